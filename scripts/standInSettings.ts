/**
 * The build settings that point the app at a stand-in on this address: `npm start`
 * and the end-to-end harness hand them to Vite, so the app talks to the stand-in
 * they started, whatever its port (.env holds the defaults for port 8787).
 */
export function standInBuildSettings(apiUrl: string): Record<string, string> {
  const url = new URL(apiUrl);
  const base = `${url.protocol}//${url.host}/`;
  return {
    VITE_API_BASE_URL: base,
    VITE_WEB_BASE_URL: `${base}webview/`,
    VITE_IM_URL: `ws://${url.host}/im`,
    VITE_IM_MODE: 'local',
    VITE_COS_DOMAIN: `${base}cos-storage/{Bucket}`,
  };
}

/**
 * The build settings of the vendor sign-in against the identity platform's local
 * emulator at this address, for its (demo) project.
 */
export function emulatorBuildSettings(emulator: { url: string; projectId: string }): Record<string, string> {
  return {
    VITE_IDENTITY_MODE: 'vendor',
    VITE_IDENTITY_EMULATOR: emulator.url,
    VITE_FIREBASE_PROJECT_ID: emulator.projectId,
  };
}

/** IDENTITY_EMULATOR: "1" to sign in through the emulator, unset or "0" not; anything else, the line saying so. */
export function identityEmulatorSetting(env: NodeJS.ProcessEnv = process.env): boolean | string {
  const text = env.IDENTITY_EMULATOR;
  if (text === undefined || text === '' || text === '0') return false;
  if (text === '1') return true;
  return `IDENTITY_EMULATOR must be 1 or 0, got "${text}"`;
}

/** A port setting read from the environment: its value, or one line telling what is wrong with it. */
export function portSetting(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number | string {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  return Number.isInteger(port) && port > 0 && port <= 65535 ? port : `${name} must be a port number, got "${text}"`;
}

/** The one line for a port that something else already listens on, or none for any other error. */
export function portInUseLine(error: unknown, port: number, setting: string): string | undefined {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // Node's servers say it with a code; Vite's strict port only in its message.
  const inUse = code === 'EADDRINUSE' || (typeof message === 'string' && message.includes('is already in use'));
  if (!inUse) return undefined;
  return `Port ${port} is already in use; stop what listens there or choose another port with ${setting}=<port>.`;
}
