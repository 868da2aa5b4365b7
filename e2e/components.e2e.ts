/*
 * Signs Alice in, stores her session and starts the app on its home page, then checks the tab bar,
 * one card picture and a paged list on a single page load. The likes are seeded before the app
 * opens, so the list's totals are fixed from its first request.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { signInAtStandIn, storeSession } from './session';

async function openHome(page: Page, standIn: StandIn, openApp: () => Promise<Page>): Promise<void> {
  const tokens = await signInAtStandIn(standIn.url, 'alice');
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
}

test('the tab bar, a picture from the stand-in, and a list that loads its second page on pull-up', async ({
  page,
  standIn,
  openApp,
}) => {
  // 30 more likes on top of the 3 seeded: a first page of 20, then a second of 13.
  await standIn.admin('messages/likes', { count: 30 });
  await openHome(page, standIn, openApp);

  for (const tab of ['hall', 'recommend', 'message', 'me'])
    await expect(page.getByTestId(`home.tab.${tab}`)).toBeVisible();
  const avatar = page.getByTestId('cardPager').getByTestId('chat.header.avatar').locator('img').first();
  // An image that failed to load also counts as complete, but its natural width is 0, so only a
  // decoded picture ends the poll.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  await page.getByTestId('home.tab.message').click();
  const tab = page.getByTestId('page.messageTab').first();
  await tab.getByTestId('message.entrance.love').click();
  const list = page.getByTestId('page.LikeMessagePage');
  const rows = list.getByTestId('messageCentre.row');
  await expect(rows).toHaveCount(20);

  const scroller = list.getByTestId('messageCentre.list.scroller');
  await scroller.hover();
  // Scrolling and counting are retried together, since a single wheel turn may come too early to
  // trigger the load; 33 is 20 + 13.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(rows).toHaveCount(33, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(list).toContainText('No more data');
});
