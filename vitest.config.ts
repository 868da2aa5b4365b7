/*
 * Configures the test run, with Node as the default environment, so a test that needs a DOM has to
 * select jsdom itself. Vitest reads this file instead of vite.config.ts without merging them, so
 * the "@" alias and language texts plugin are repeated here.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { languageTextsPlugin } from './scripts/languageTexts.js';

export default defineConfig({
  plugins: [react(), languageTextsPlugin()],
  resolve: {
    alias: {
      '@devserver': fileURLToPath(new URL('./devserver', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify('0.0.0-test') },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // What the code logs shows only for a failing test; DEBUG_TESTS=1 shows it all.
    silent: process.env.DEBUG_TESTS ? false : 'passed-only',
  },
});
