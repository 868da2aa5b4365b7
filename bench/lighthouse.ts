/*
 * Lighthouse's mobile performance audit (its default settings: a mid-range phone,
 * simulated slow 4G and 4x CPU) of the built app as shipped, on the system
 * Chromium, for the login page (no session) and the home page (a stored session
 * of a seeded user). Prints the median of each figure over the runs, and every run.
 *
 *   node --import tsx bench/lighthouse.ts [--runs N]
 *
 * Not a test: it prints figures. The audited load includes the 1000 ms splash.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { startAppStand, warmSeedPictures } from '../scripts/appStand';
import { findChromium } from '../scripts/chromium';
import { signInAtStandIn } from '../e2e/session';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index === -1 ? undefined : Number(process.argv[index + 1]);
  return value !== undefined && Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

const RUNS = option('runs', 3);

interface Figures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const stand = await startAppStand('dist-lighthouse', { testBuild: false });
await warmSeedPictures(stand.apiUrl);
const chrome = await launch({
  chromePath: findChromium(),
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    // Chromium refuses to run its sandbox as root (containers, CI); Playwright drops it there too.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });

/** The key-value store as a finished sign-in leaves it (the browser build keeps it in localStorage). */
async function prepareStorage(road: 'login' | 'home'): Promise<void> {
  const page = await browser.newPage();
  // Lighthouse keeps the cache when it keeps the storage: every run starts cold.
  const session = await page.createCDPSession();
  await session.send('Network.clearBrowserCache');
  await session.detach();
  // A document of the app's origin that is not the app: loading the app here would put its
  // scripts in the cache, and the audited load would only revalidate them.
  await page.goto(`${stand.appUrl}favicon.svg`, { waitUntil: 'domcontentloaded' });
  await page.evaluate(() => localStorage.clear());
  if (road === 'home') {
    const tokens = await signInAtStandIn(stand.apiUrl, 'alice');
    await page.evaluate((t) => {
      localStorage.setItem('CapacitorStorage.TOKEN', `s:${t.accessToken}`);
      localStorage.setItem('CapacitorStorage.REFRESH_TOKEN', `s:${t.refreshToken}`);
      localStorage.setItem('CapacitorStorage.TOKEN_EXPIRE', `d:${t.accessTokenExpireSec}`);
    }, tokens);
  }
  await page.close();
}

async function audit(road: 'login' | 'home'): Promise<Figures> {
  await prepareStorage(road);
  const result = await lighthouse(stand.appUrl, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The session prepared above must survive (the cache was cleared there).
    disableStorageReset: true,
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
    fcpMs: numeric('first-contentful-paint'),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
  };
}

try {
  for (const road of ['login', 'home'] as const) {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await audit(road));
    const pick = (key: keyof Figures) => median(runs.map((run) => run[key]));
    console.log(
      `${road} page: score ${pick('score')}, first paint ${(pick('fcpMs') / 1000).toFixed(2)} s, ` +
        `largest paint ${(pick('lcpMs') / 1000).toFixed(2)} s, blocking ${pick('tbtMs').toFixed(0)} ms ` +
        `(median of ${RUNS}; runs: ${runs.map((run) => `${run.score}/${(run.lcpMs / 1000).toFixed(2)}s/${run.tbtMs.toFixed(0)}ms`).join(', ')})`,
    );
  }
} finally {
  await browser.disconnect();
  chrome.kill();
  await stand.close();
}
