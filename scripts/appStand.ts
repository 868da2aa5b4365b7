import { build, preview } from 'vite';
import { startDevServer } from '../devserver/server';
import { findDevOnlyCode } from './devOnlyCode';
import { freePort } from './freePort';
import { standInBuildSettings } from './standInSettings';

export interface AppStand {
  readonly appUrl: string;
  readonly apiUrl: string;
  close(): Promise<void>;
}

/**
 * Starts the stand-in on a free port, builds the app pointed at it (with the
 * test handles and the debug log on) and serves the bundle on another free port.
 */
export async function startAppStand(outDir = 'dist-e2e'): Promise<AppStand> {
  const apiPort = await freePort();
  const stand = await startDevServer({ port: apiPort, quiet: true });
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  Object.assign(process.env, {
    ...standInBuildSettings(apiUrl),
    VITE_E2E_HOOKS: '1',
    VITE_DEBUG_LOG: '1',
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
    apiUrl,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await stand.close();
    },
  };
}
