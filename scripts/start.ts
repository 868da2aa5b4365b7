import { createServer } from 'vite';
import { startDevServer } from '../devserver/server';

// Starts the local stand-in services and the app's dev server together. The
// app's build settings (.env) already point at the stand-in's default port.
const apiPort = Number(process.env.PORT ?? 8787);
const stand = await startDevServer({ port: apiPort });
const app = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) } });
await app.listen();
const appUrl = app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${app.config.server.port}/`;
console.log(`\nStand-in services: ${stand.url}`);
console.log(`Open the app at ${appUrl} (a phone-sized window, e.g. 375 x 812 in the browser's device mode)\n`);

const stop = async () => {
  await app.close();
  await stand.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
