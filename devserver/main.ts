// The local stand-in for the services the app talks to (its backend API, and
// later the IM service, object storage and identity), on loopback, in memory,
// seeded at start. `npm run devserver` runs it alone; `npm start` runs it with
// the app. PORT chooses the port (8787, where the app's default build settings
// point). Tests start their own with `startDevServer({ port: 0 })` and drive it
// through the admin interface under /__admin/ (reset, fault switches, token
// expiry and lifetimes, the request log).
import { portInUseLine, portSetting } from '../scripts/standInSettings';
import { startDevServer } from './server';

const port = portSetting('PORT', 8787);
if (typeof port === 'string') {
  console.error(port);
  process.exit(1);
}
const server = await startDevServer({ port }).catch((error: unknown) => {
  const line = portInUseLine(error, port, 'PORT');
  if (!line) throw error;
  console.error(line);
  process.exit(1);
});
console.log(`Stand-in services listening on ${server.url}`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
