import { createServer, type ViteDevServer } from 'vite';
import { startDevServer, type DevServer } from '../devserver/server';
import type { IdentityEmulator } from './identityEmulator';
import {
  emulatorBuildSettings,
  identityEmulatorSetting,
  portInUseLine,
  portSetting,
  standInBuildSettings,
} from './standInSettings';

// Starts the local stand-in services and the app's dev server together, the app
// pointed at the stand-in it started. PORT and APP_PORT choose the ports;
// IDENTITY_EMULATOR=1 signs in through the identity platform's local emulator.
function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

const apiPort = portSetting('PORT', 8787);
const appPort = portSetting('APP_PORT', 5173);
if (typeof apiPort === 'string') fail(apiPort);
if (typeof appPort === 'string') fail(appPort);
const withEmulator = identityEmulatorSetting();
if (typeof withEmulator === 'string') fail(withEmulator);

async function started<T>(start: () => Promise<T>, port: number, setting: string): Promise<T> {
  try {
    return await start();
  } catch (error) {
    const line = portInUseLine(error, port, setting);
    if (line) fail(line);
    throw error;
  }
}

// The tools are loaded only for this mode.
const emulator: IdentityEmulator | undefined = withEmulator
  ? await (await import('./identityEmulator')).startIdentityEmulator()
  : undefined;
const stand: DevServer = await started(
  () => startDevServer({ port: apiPort, ...(emulator && { identityEmulator: emulator }) }),
  apiPort,
  'PORT',
);
// Vite reads VITE_* from the environment before .env, so these win over the file's defaults.
Object.assign(process.env, standInBuildSettings(stand.url), emulator && emulatorBuildSettings(emulator));
const app: ViteDevServer = await started(
  async () => {
    const server = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
    await server.listen();
    return server;
  },
  appPort,
  'APP_PORT',
);
const appUrl = app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nStand-in services: ${stand.url}`);
if (emulator) console.log(`Identity platform emulator: ${emulator.url} (project ${emulator.projectId})`);
console.log(`Open the app at ${appUrl} (a phone-sized window, e.g. 375 x 812 in the browser's device mode)\n`);

const stop = async () => {
  await app.close();
  await stand.close();
  await emulator?.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
