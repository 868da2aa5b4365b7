import { startAppStand } from '../scripts/appStand';

/** The stand-in and the built app for the whole run; the workers read the addresses from the environment. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const stand = await startAppStand();
  process.env.E2E_APP_URL = stand.appUrl;
  process.env.E2E_API_URL = stand.apiUrl;
  process.env.E2E_APP_DIR = stand.appDir;
  return () => stand.close();
}
