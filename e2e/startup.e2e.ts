import { test, expect } from './fixtures';
import { signInAtStandIn, storeSession } from './session';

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
