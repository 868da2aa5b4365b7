import { build, preview } from 'vite';
import { startDevServer, type DevServerOptions } from '../devserver/server';
import { seedData } from '../devserver/store/seed';
import { devOnlyMarkers, emulatorMarker, findDevOnlyCode } from './devOnlyCode';
import { freePort } from './freePort';
import { standInBuildSettings } from './standInSettings';

export interface AppStand {
  readonly appUrl: string;
  /** The folder of the built app. */
  readonly appDir: string;
  readonly apiUrl: string;
  close(): Promise<void>;
}

export interface AppStandOptions {
  /** False: a build as shipped, without the end-to-end handles and the debug log (what a user loads). */
  readonly testBuild?: boolean;
  /** More build settings, over the stand-in's (e.g. the vendor identity against its emulator). */
  readonly settings?: Readonly<Record<string, string>>;
  /** The stand-in's sign-in at the identity platform's emulator, for a build that signs in there. */
  readonly identityEmulator?: DevServerOptions['identityEmulator'];
}

/**
 * Starts the stand-in on a free port, builds the app pointed at it (by default
 * with the test handles and the debug log on) and serves the bundle on another free port.
 */
export async function startAppStand(outDir = 'dist-e2e', options: AppStandOptions = {}): Promise<AppStand> {
  const testBuild = options.testBuild ?? true;
  const apiPort = await freePort();
  const stand = await startDevServer({
    port: apiPort,
    quiet: true,
    ...(options.identityEmulator && { identityEmulator: options.identityEmulator }),
  });
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const settings: Record<string, string> = {
    ...standInBuildSettings(apiUrl),
    VITE_E2E_HOOKS: testBuild ? '1' : '',
    VITE_DEBUG_LOG: testBuild ? '1' : '',
    ...options.settings,
  };
  // Vite reads the settings from the environment; they are this build's only.
  const before = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } catch (error) {
    await stand.close();
    throw error;
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  // The run's main build also stands for the shipped bundle's check: no lab, no emulator sign-in.
  const emulatorBuild = Boolean(settings.VITE_IDENTITY_EMULATOR);
  const devOnly = findDevOnlyCode(outDir, emulatorBuild ? devOnlyMarkers : [...devOnlyMarkers, emulatorMarker]);
  if (devOnly.length > 0) {
    await stand.close();
    throw new Error(
      devOnly.map(({ file, marker }) => `${file} carries development-only code ("${marker}")`).join('\n'),
    );
  }
  const appPort = await freePort();
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: appPort, host: '127.0.0.1', strictPort: true },
  });
  return {
    appUrl: `http://127.0.0.1:${appPort}/`,
    appDir: outDir,
    apiUrl,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await stand.close();
    },
  };
}

/**
 * Asks the stand-in once for every seeded picture. It draws each on its first
 * request, a quarter of a second for a wallpaper, where a picture service has
 * its pictures ready: a benchmark measures the app, not that drawing.
 */
export async function warmSeedPictures(apiUrl: string): Promise<void> {
  const text = JSON.stringify(seedData(), (_, value: unknown) => {
    if (typeof value === 'bigint') return String(value);
    return value instanceof Map ? [...value.values()] : value;
  });
  const paths = new Set(text.match(/media\/seed\/[a-z0-9-]+\.(?:jpg|png)/g));
  for (const path of paths) {
    const response = await fetch(new URL(path, apiUrl));
    if (!response.ok) throw new Error(`seeded picture ${path}: status ${response.status}`);
    await response.arrayBuffer();
  }
}
