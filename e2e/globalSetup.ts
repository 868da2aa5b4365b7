import { build, preview } from 'vite';
import { startDevServer } from '../devserver/server';
import { freePort } from '../scripts/freePort';

/**
 * Starts the stand-in on a free port, builds the app pointed at it (with the
 * test handles on) and serves the bundle on another free port. The workers read
 * the addresses from the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const apiPort = await freePort();
  const stand = await startDevServer({ port: apiPort, quiet: true });
  const api = `http://127.0.0.1:${apiPort}/`;
  Object.assign(process.env, {
    VITE_API_BASE_URL: api,
    VITE_WEB_BASE_URL: `${api}webview/`,
    VITE_IM_URL: `ws://127.0.0.1:${apiPort}/im`,
    VITE_IM_MODE: 'local',
    VITE_E2E_HOOKS: '1',
    VITE_DEBUG_LOG: '1',
  });
  const outDir = 'dist-e2e';
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const appPort = await freePort();
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: appPort, host: '127.0.0.1', strictPort: true },
  });
  process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}/`;
  process.env.E2E_API_URL = api;
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await stand.close();
  };
}
