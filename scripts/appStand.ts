import { build, preview } from 'vite';
import { startDevServer } from '../devserver/server';
import { findDevOnlyCode } from './devOnlyCode';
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
}

/**
 * Starts the stand-in on a free port, builds the app pointed at it (by default
 * with the test handles and the debug log on) and serves the bundle on another free port.
 */
export async function startAppStand(outDir = 'dist-e2e', options: AppStandOptions = {}): Promise<AppStand> {
  const testBuild = options.testBuild ?? true;
  const apiPort = await freePort();
  const stand = await startDevServer({ port: apiPort, quiet: true });
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  Object.assign(process.env, {
    ...standInBuildSettings(apiUrl),
    VITE_E2E_HOOKS: testBuild ? '1' : '',
    VITE_DEBUG_LOG: testBuild ? '1' : '',
  });
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // This is the one build of a test run, so it also stands for the shipped bundle's check.
  const devOnly = findDevOnlyCode(outDir);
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
