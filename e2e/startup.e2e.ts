/*
 * Drives the built app from a cold start to its first page and checks what shows on the way: which
 * page follows the splash, what is loaded ahead, how a chunk that failed to load is recovered, and
 * which picture is painted first. Tests of a signed-in start put a session in storage before they
 * call openApp. Routes, listeners and init scripts are likewise set up before the navigation they
 * watch, since requests and paints that came earlier would be missed.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { whiteShare } from './pngPixels';
import { openHomeAsAlice, signInAtStandIn, storeSession } from './session';

/** A signed-in session stored before the app starts: the home page comes after the splash. */
async function storeValidSession(page: Page, standIn: StandIn): Promise<void> {
  const tokens = await signInAtStandIn(standIn.url);
  // The expiry is an absolute time in Unix seconds, the same unit the expired-token test below
  // works out from the clock.
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
}

test('with a stored token that has not expired the app opens the home page', async ({ page, standIn, openApp }) => {
  await storeValidSession(page, standIn);
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
});

test('with the home page next, the splash asks for the first card’s background and the loading animation’s player', async ({
  page,
  standIn,
  openApp,
}) => {
  await storeValidSession(page, standIn);
  const asked: string[] = [];
  // The pattern leaves room for the build's hash after the base name. The handler lets each
  // request through, so the test watches the loading without changing it.
  await page.route(/\/assets\/(placeholder_chat_bg|lottie_light)-[^/]*\.(webp|js)$/, async (route) => {
    const picture = route.request().url().includes('placeholder_chat_bg') ? 'background' : 'player';
    // The home page is built out of sight while the splash shows: shown is what counts.
    asked.push(`${picture} during the ${(await page.getByTestId('page.home').isVisible()) ? 'home page' : 'splash'}`);
    await route.continue();
  });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
  // Sorting makes the order of the two requests irrelevant. The exact comparison still fails on a
  // repeated request, or on one made only once the home page shows.
  await expect.poll(() => [...asked].sort()).toEqual(['background during the splash', 'player during the splash']);
});

test('a home page chunk that cannot load keeps the splash with a reload button, which loads it', async ({
  page,
  standIn,
  openApp,
}) => {
  await storeValidSession(page, standIn);
  // The route handler reads this flag at each request, so clearing it later lets the reload fetch
  // the chunk without touching the route.
  let offline = true;
  const refused: string[] = [];
  await page.route(/\/assets\/HomePage-[^/]*\.js$/, async (route) => {
    if (!offline) return route.continue();
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await openApp();
  await expect(page.getByTestId('splash.failure')).toHaveText(/The network is abnormal/);
  await expect(page.getByTestId('page.splash')).toBeVisible();
  await expect(page.getByTestId('page.home')).toHaveCount(0);
  // Nothing lies over the reason and the button.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  // Ties the failure on screen to the refused chunk. The number is left open, so more than one
  // attempt by the app is accepted.
  expect(refused.length).toBeGreaterThan(0);

  offline = false;
  await page.getByRole('button', { name: 'reload' }).click();
  await expect(page.getByTestId('page.home')).toBeVisible();
  await expect(page.getByTestId('home.tabBar')).toBeVisible();
  await expect(page.getByTestId('page.splash')).toHaveCount(0);
});

test('with an expired token the app opens the login page', async ({ page, standIn, openApp }) => {
  const tokens = await signInAtStandIn(standIn.url);
  // Date.now() counts milliseconds: 1700000000900 becomes 1700000000, and the stored expiry
  // 1699999995 lies five seconds in the past.
  await storeSession(page, { ...tokens, expiry: Math.trunc(Date.now() / 1000) - 5 });
  await openApp();
  await expect(page.getByTestId('page.login')).toBeVisible();
});

test('without a stored session the app opens the login page and writes the daily log file', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByTestId('page.login')).toBeVisible();
  const now = new Date();
  // The file name holds the local date with two-digit parts. getMonth() counts from 0, so March
  // comes back as 2 and is written as 03.
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `app_log_${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.txt`;
  await expect
    .poll(() => page.evaluate(() => (window.__appTestHooks as { logFiles: () => Promise<string[]> }).logFiles()))
    .toContain(today);
});

test('start-up shows no white frame: the first 300 ms are the launch picture’s colours', async ({ page }) => {
  // 'commit' returns as soon as the document starts to arrive, so the screenshots begin before the
  // page has finished loading.
  await page.goto(process.env.E2E_APP_URL!, { waitUntil: 'commit' });
  const started = Date.now();
  const shares: number[] = [];
  // Both conditions must be met before sampling ends. If a screenshot takes 200 ms, two of them
  // use up the 300 ms, and a third is still taken.
  while (Date.now() - started < 300 || shares.length < 3) {
    shares.push(whiteShare(await page.screenshot({ scale: 'css', animations: 'allow' })));
  }
  // The white name in the launch picture is the only white there is.
  for (const share of shares) expect(share).toBeLessThan(0.05);
});

test('the launch picture shows before any script has run, and gives way to the splash page’s own', async ({ page }) => {
  // The promise's executor runs at once, so releaseScripts is set before anything can call it.
  // Script requests wait on this one promise, and those made after its release pass straight
  // through.
  let releaseScripts!: () => void;
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route(/\.js(\?|$)/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // Waiting for the load event, the default, would hang here: the held scripts keep it from
  // firing, and releaseScripts() comes only later.
  await page.goto(process.env.E2E_APP_URL!, { waitUntil: 'commit' });
  const written = page.locator('#boot-splash img');
  // An image that failed to load also counts as complete, so a natural width above 0 is needed to
  // show that it was decoded.
  await expect
    .poll(() => written.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  await expect(written).toBeVisible();
  // Measured while the scripts are still held, because the element is gone once the splash page
  // has taken over.
  const writtenBox = await written.boundingBox();
  releaseScripts();
  await expect(page.getByTestId('page.splash')).toBeVisible();
  // The splash page draws the mark exactly where the written picture had it: the hand-over shows nothing move.
  expect(await page.getByTestId('page.splash').locator('img').boundingBox()).toEqual(writtenBox);
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.getByTestId('page.login')).toBeVisible();
});

test('the launch picture is the start’s first largest paint, before any page is drawn', async ({
  page,
  standIn,
  openApp,
}) => {
  // Runs in each new document before the page's own scripts. The buffered option also delivers
  // paints recorded before the observer existed, and the replace keeps just the file name of the
  // picture's address.
  await page.addInitScript(() => {
    const paints: string[] = [];
    (window as unknown as { __paints: string[] }).__paints = paints;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LargestContentfulPaint[]) paints.push(entry.url.replace(/^.*\//, ''));
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await openHomeAsAlice(page, standIn, openApp);
  // A card's picture that first shows while the page still slides in may follow it: that is the page's content.
  const [first] = await page.evaluate(() => (window as unknown as { __paints: string[] }).__paints);
  expect(first).toMatch(/^launch_image-\d+w.*\.webp$/);
});

test('a walk through the first screens writes no error to the console and asks for no missing file', async ({
  page,
  standIn,
  openApp,
}) => {
  // Collects three kinds of failure in one list: console errors, uncaught exceptions and answers
  // with status 400 or above. The listeners stay on through both starts of the app.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  await openApp();
  await expect(page.getByTestId('page.login')).toBeVisible();
  await openHomeAsAlice(page, standIn, openApp);
  for (const tab of ['recommend', 'message', 'me', 'hall']) {
    await page.getByTestId(`home.tab.${tab}`).click();
    await expect(page.getByTestId(`home.tab.${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
  // Waits for pictures still loading, so that a late failed request is in the list before it is
  // compared.
  await expect.poll(() => page.evaluate(() => [...document.images].every((image) => image.complete))).toBe(true);
  expect(errors).toEqual([]);
});
