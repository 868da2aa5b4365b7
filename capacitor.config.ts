import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

/**
 * The app's name and package come from the build settings the web build reads
 * (.env, then .env.local, then the environment), so the Android project and the
 * package information the app reports never disagree.
 */
function buildSetting(name: string): string {
  const files = ['.env', '.env.local'].filter((file) => existsSync(file));
  const settings = Object.assign({}, ...files.map((file) => parseEnv(readFileSync(file, 'utf8'))), process.env);
  const value = settings[name];
  if (typeof value !== 'string' || value === '') throw new Error(`Build setting ${name} is not set`);
  return value;
}

const config: CapacitorConfig = {
  appId: buildSetting('VITE_PACKAGE_NAME'),
  appName: buildSetting('VITE_APP_NAME'),
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The page pads itself by the safe-area insets (viewport-fit=cover), as in a phone's browser.
    SystemBars: { insetsHandling: 'native', style: 'DARK' },
    // Google refuses sign-in inside a web view: the native chooser yields the tokens,
    // the platform's JS SDK signs in with them, so the session lives in one place.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com', 'apple.com'] },
  },
};

export default config;
