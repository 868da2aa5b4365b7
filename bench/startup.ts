import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium';
import { startAppStand } from '../scripts/appStand';

/**
 * Start-up of the built app in headless Chromium, five cold loads: the time
 * from navigation to the splash's first paint, and to the start page (which
 * the splash holds back for its 1000 ms by design). Prints medians in ms.
 */
const RUNS = 5;
const stand = await startAppStand('dist-bench');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const splash: number[] = [];
const startPage: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.goto(stand.appUrl);
    await page.getByTestId('page.splash').waitFor();
    splash.push(await page.evaluate(() => performance.now()));
    await page.getByTestId('page.login').waitFor();
    startPage.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
} finally {
  await browser.close();
  await stand.close();
}
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
console.log(
  `splash shown:     median ${median(splash).toFixed(0)} ms  (${splash.map((v) => v.toFixed(0)).join(', ')})`,
);
console.log(
  `start page shown: median ${median(startPage).toFixed(0)} ms  (${startPage.map((v) => v.toFixed(0)).join(', ')})`,
);
