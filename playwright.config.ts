/*
 * Sets up the browser tests: files ending in .e2e.ts under e2e run one after another in a
 * phone-sized page of the Chromium found on this machine.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium';

// This machine cannot download Playwright's own browser: drive the system Chromium.
const executablePath = findChromium();

/**
 * The device preset is spread first so that the viewport, scale and touch settings after it win.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
