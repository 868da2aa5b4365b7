import type { Page } from '@playwright/test';
import { SeedIds } from '../devserver/store/seed';
import { routeTransitionsDone, test, expect, type StandIn } from './fixtures';
import { signInAtStandIn, storeSession } from './session';

const alice = SeedIds.alice.toString();

/** Alice signed in with a stored session, the app started on its home page with the cards shown. */
async function openHome(page: Page, standIn: StandIn, openApp: () => Promise<Page>): Promise<void> {
  const tokens = await signInAtStandIn(standIn.url, 'alice');
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
  await expect(pager(page)).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
}

const pager = (page: Page) => page.getByTestId('page.recommend').getByTestId('cardPager');
const currentCard = (page: Page) => pager(page).locator('[data-testid="cardPager.card"][data-current="true"]');

async function randomBatchRequests(standIn: StandIn): Promise<number> {
  const { entries } = (await standIn.admin('log', { path: '/bot/random' })) as { entries: unknown[] };
  return entries.length;
}

/**
 * A mouse drag across the card, as a finger swipes: to the left for the next card, to the right for the previous.
 * `midway` runs after the first steps of the drag.
 */
async function swipe(page: Page, direction: 'forward' | 'back', midway?: () => Promise<void>): Promise<void> {
  await routeTransitionsDone(page);
  const before = Number(await pager(page).getAttribute('data-index'));
  const box = (await pager(page).boundingBox())!;
  const y = box.y + box.height * 0.4;
  const [from, to] = direction === 'forward' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * (from + (to - from) / 4), y, { steps: 2 });
  await midway?.();
  await page.mouse.move(box.x + box.width * to, y, { steps: 6 });
  await page.mouse.up();
  await expect(pager(page)).not.toHaveAttribute('data-index', String(before));
  // At rest only the current card is built.
  await expect(pager(page).getByTestId('cardPager.card')).toHaveCount(1);
}

test('the home page opens on the swipe cards; swiping forward through five cards loads the next batch once', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHome(page, standIn, openApp);
  await expect(page.getByTestId('home.tab.hall')).toHaveAttribute('aria-selected', 'true');
  await expect(currentCard(page).getByTestId('chat.composer.input')).toBeVisible();
  expect(await randomBatchRequests(standIn)).toBe(1);
  const names = [await currentCard(page).getByTestId('chat.header.name').textContent()];
  const swipeForward = async () => {
    await swipe(page, 'forward');
    names.push(await currentCard(page).getByTestId('chat.header.name').textContent());
  };

  for (let card = 1; card <= 4; card++) {
    await swipeForward();
    await expect(pager(page)).toHaveAttribute('data-index', String(card));
  }
  expect(await randomBatchRequests(standIn)).toBe(1);
  await swipeForward();
  await expect.poll(() => randomBatchRequests(standIn)).toBe(2);

  for (let card = 6; card <= 9; card++) await swipeForward();
  // Past the first batch's last card: the second batch was appended, not looped back to the first card.
  await expect(pager(page)).toHaveAttribute('data-index', '9');
  expect(await randomBatchRequests(standIn)).toBe(2);
  // Ten cards, ten different roles.
  expect(new Set(names).size).toBe(10);
});

test.describe('a swipe that starts as the first card’s history arrives turns the card', () => {
  for (const moment of ['just before the press', 'during the drag'] as const) {
    test(moment, async ({ page, standIn, openApp }) => {
      // The IM service's answers with a history are held until the test lets them through.
      let letThrough: () => void = () => {};
      const held = new Promise<void>((resolve) => (letThrough = resolve));
      await page.routeWebSocket(/\/im$/, (socket) => {
        const service = socket.connectToServer();
        socket.onMessage((frame) => service.send(frame));
        service.onMessage(async (frame) => {
          if (typeof frame === 'string' && frame.includes('"messageList"')) await held;
          socket.send(frame);
        });
      });
      await openHome(page, standIn, openApp);
      await expect(currentCard(page).getByTestId('chat.prologue')).toHaveCount(0);
      if (moment === 'just before the press') letThrough();
      await swipe(page, 'forward', async () => letThrough());
      await expect(pager(page)).toHaveAttribute('data-index', '1');
    });
  }
});

test('a card keeps its chat while the user swipes away and back', async ({ page, standIn, openApp }) => {
  await standIn.admin('im/delays', { typingMs: 0, replyMs: 0 });
  await openHome(page, standIn, openApp);
  const card = currentCard(page);
  await card.getByTestId('chat.composer.input').fill('Hello from the card');
  await card.getByTestId('chat.composer.send').click();
  const own = card.locator('[data-testid="chat.bubble"][data-own="true"]');
  await expect(own.getByTestId('chat.bubble.text')).toHaveText('Hello from the card');
  const reply = card.locator('[data-testid="chat.bubble"][data-own="false"]').last().getByTestId('chat.bubble.text');
  await expect(reply).toHaveText(/ heard you: Hello from the card$/, { timeout: 10_000 });

  // The history can no longer be read: what the card shows on its return is the chat it kept.
  await standIn.admin('im/fail', { op: 'getHistory', times: 10 });
  await swipe(page, 'forward');
  await swipe(page, 'back');
  await expect(pager(page)).toHaveAttribute('data-index', '0');
  await expect(own.getByTestId('chat.bubble.text')).toHaveText('Hello from the card');
  await expect(reply).toHaveText(/ heard you: Hello from the card$/);
});

test('after a role writes, the message tab’s badge shows the unread count, "99+" above 99', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHome(page, standIn, openApp);
  const badge = page.getByTestId('home.tab.message').getByTestId('badge.unread');
  // The message tab publishes its first total as soon as the home page shows (the seeded message centre).
  await expect(badge).toHaveText(/^\d+$/);
  const first = Number(await badge.textContent());
  // Mochi is private, so no card chat is open with her to read her messages as they come.
  const mochi = SeedIds.botMochi.toString();
  await standIn.admin('im/messages', { accountId: alice, botId: mochi, text: 'Mrrp?' });
  // The message tab counts again when its tab is tapped.
  await page.getByTestId('home.tab.message').click();
  await expect(badge).toHaveText(String(first + 1));
  await standIn.admin('im/messages', { accountId: alice, botId: mochi, text: 'Snack?', count: 120 });
  await page.getByTestId('home.tab.message').click();
  await expect(badge).toHaveText('99+');
  await page.getByTestId('home.tab.hall').click();
  await expect(badge).toHaveText('99+');
  for (const other of ['hall', 'recommend', 'me']) {
    await expect(page.getByTestId(`home.tab.${other}`).getByTestId('badge.unread')).toHaveCount(0);
  }
});

test('a tap on the message tab reaches the analytics recorder with its event', async ({ page, standIn, openApp }) => {
  await openHome(page, standIn, openApp);
  const recorded = async () =>
    ((await standIn.admin('analytics/events')) as { events: { name: string; params: Record<string, unknown> }[] })
      .events;
  await page.getByTestId('home.tab.message').click();
  await expect(page.getByTestId('home.tab.message')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await recorded()).filter((event) => event.name === 'MessageShow'))
    .toEqual([{ name: 'MessageShow', params: {} }]);
  // The card shown on the way in was tracked with its role's values.
  const shown = (await recorded()).find((event) => event.name === 'RecommendationShow');
  expect(shown?.params).toMatchObject({ v1: expect.any(String), v2: expect.any(String) });
});
