import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.rolechat.app',
  appName: 'RoleChat',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
