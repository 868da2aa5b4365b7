import { test, expect } from './fixtures';
import { whiteShare } from './pngPixels';
import { openHomeAsAlice, signInAtStandIn, storeSession } from './session';

test('with a stored token that has not expired the app opens the home page', async ({ page, standIn, openApp }) => {
  const tokens = await signInAtStandIn(standIn.url);
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
});

test('with an expired token the app opens the login page', async ({ page, standIn, openApp }) => {
  const tokens = await signInAtStandIn(standIn.url);
  await storeSession(page, { ...tokens, expiry: Math.trunc(Date.now() / 1000) - 5 });
  await openApp();
  await expect(page.getByTestId('page.login')).toBeVisible();
});

test('without a stored session the app opens the login page and writes the daily log file', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByTestId('page.login')).toBeVisible();
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `app_log_${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.txt`;
  await expect
    .poll(() => page.evaluate(() => (window.__appTestHooks as { logFiles: () => Promise<string[]> }).logFiles()))
    .toContain(today);
});

test('start-up shows no white frame: the first 300 ms are the launch picture’s colours', async ({ page }) => {
  await page.goto(process.env.E2E_APP_URL!, { waitUntil: 'commit' });
  const started = Date.now();
  const shares: number[] = [];
  while (Date.now() - started < 300 || shares.length < 3) {
    shares.push(whiteShare(await page.screenshot({ scale: 'css', animations: 'allow' })));
  }
  // The white name in the launch picture is the only white there is.
  for (const share of shares) expect(share).toBeLessThan(0.05);
});

test('the launch picture shows before any script has run, and gives way to the splash page’s own', async ({ page }) => {
  let releaseScripts!: () => void;
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route(/\.js(\?|$)/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto(process.env.E2E_APP_URL!, { waitUntil: 'commit' });
  const written = page.locator('#boot-splash img');
  await expect
    .poll(() => written.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  await expect(written).toBeVisible();
  releaseScripts();
  await expect(page.getByTestId('page.splash')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.getByTestId('page.login')).toBeVisible();
});

test('a walk through the first screens writes no error to the console and asks for no missing file', async ({
  page,
  standIn,
  openApp,
}) => {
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
  await expect.poll(() => page.evaluate(() => [...document.images].every((image) => image.complete))).toBe(true);
  expect(errors).toEqual([]);
});
