import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { releaseSettingsCheck } from './scripts/releaseSettings.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [releaseSettingsCheck(), react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // @capacitor/app has no getInfo on the web, so the version comes from the build.
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', port: 5173 },
  // Pictures stay files, however small: inlined, every icon would weigh on the start-up script.
  build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0 },
});
