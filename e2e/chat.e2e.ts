import type { Locator, Page } from '@playwright/test';
import { SeedIds } from '../devserver/store/seed';
import { test, expect, type StandIn } from './fixtures';
import { signInAtStandIn, storeSession } from './session';

/** The test build's handle into the standalone chat; read inside the page. */
type Hooks = { openRoleChatPage(roleId: string): Promise<void> };

const alice = SeedIds.alice.toString();

/** Alice signed in, the app started on its home page, then the chat with the role opened. */
async function openChat(page: Page, standIn: StandIn, openApp: () => Promise<Page>, roleId: bigint): Promise<void> {
  const tokens = await signInAtStandIn(standIn.url, 'alice');
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
  await page.evaluate((id) => (window.__appTestHooks as Hooks).openRoleChatPage(id), roleId.toString());
  await expect(page.getByTestId('page.roleChat')).toHaveAttribute('data-loaded', 'true');
}

// The home page's swipe cards stay mounted under the chat page: look inside the page only.
const chatPage = (page: Page) => page.getByTestId('page.roleChat');
const bubbles = (page: Page) => chatPage(page).getByTestId('chat.bubble');
const bubbleWithText = (page: Page, text: string) =>
  chatPage(page)
    .getByTestId('chat.bubble.text')
    .filter({ hasText: new RegExp(`^${text}$`) });

/**
 * Collects, from now on, every text the last role bubble shows as the page
 * draws it, and how many bubbles had their content changed.
 */
async function recordLastReplyTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const changed = new Set<Element>();
    const record = window as unknown as { __replyTexts: string[]; __changedBubbles: () => number };
    record.__replyTexts = seen;
    record.__changedBubbles = () => changed.size;
    const read = (mutations: MutationRecord[]) => {
      for (const mutation of mutations) {
        const target = mutation.target instanceof Element ? mutation.target : mutation.target.parentElement;
        // The swipe cards under the page keep chats of their own; only the page's bubbles count here.
        const bubble = target?.closest('[data-testid="page.roleChat"] [data-testid="chat.bubble"]');
        if (bubble) changed.add(bubble);
      }
      const peer = [
        ...document.querySelectorAll('[data-testid="page.roleChat"] [data-testid="chat.bubble"][data-own="false"]'),
      ].at(-1);
      const text = peer?.querySelector('[data-testid="chat.bubble.text"]')?.textContent ?? null;
      if (text !== null && text !== seen.at(-1)) seen.push(text);
    };
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

test('a sent text shows the typing dots, then the reply unfolds character by character', async ({
  page,
  standIn,
  openApp,
}) => {
  await standIn.admin('im/delays', { typingMs: 200, replyMs: 1200 });
  await openChat(page, standIn, openApp, SeedIds.botLuna);
  // An empty history: the profile card and the prologue open the chat.
  await expect(chatPage(page).getByTestId('chat.prologue')).toContainText('A stargazer who talks about the night sky.');
  await expect(bubbleWithText(page, 'Look up! Which star shall we visit tonight\\?')).toBeVisible();

  const input = chatPage(page).getByTestId('chat.composer.input');
  await input.fill('Hello （waves） Luna');
  await recordLastReplyTexts(page);
  await chatPage(page).getByTestId('chat.composer.send').click();

  await expect(input).toHaveValue('');
  const own = chatPage(page).locator('[data-testid="chat.bubble"][data-own="true"]');
  await expect(own.getByTestId('chat.bubble.text')).toHaveText('Hello (waves) Luna');
  await expect(chatPage(page).getByTestId('chat.typing')).toBeVisible();

  const reply = 'Luna heard you: Hello (waves) Luna';
  const lastPeer = chatPage(page).locator('[data-testid="chat.bubble"][data-own="false"]').last();
  await expect(lastPeer.getByTestId('chat.bubble.text')).toHaveText(reply, { timeout: 10_000 });
  await expect(chatPage(page).getByTestId('chat.typing')).toHaveCount(0);

  const texts = await page.evaluate(() => (window as unknown as { __replyTexts: string[] }).__replyTexts);
  const unfolding = texts.slice(texts.indexOf('') + 1);
  // One character at a time: each text the bubble showed is the reply's start, one longer than the last.
  expect(unfolding.length).toBeGreaterThan(reply.length / 2);
  for (const [index, text] of unfolding.entries()) {
    expect(reply.startsWith(text)).toBe(true);
    if (index > 0) expect(text.length).toBeGreaterThan(unfolding[index - 1]!.length);
  }
  expect(unfolding.at(-1)).toBe(reply);
  // Only the reply's own bubble was drawn again while it unfolded.
  expect(await page.evaluate(() => (window as unknown as { __changedBubbles: () => number }).__changedBubbles())).toBe(
    1,
  );
});

/** Drags the list down from near its top, as a finger pulling for older messages. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

test('pulling down at the top loads older history and keeps the message in view where it was', async ({
  page,
  standIn,
  openApp,
}) => {
  await standIn.admin('im/messages', {
    accountId: alice,
    botId: SeedIds.botQuill.toString(),
    text: 'Riddle',
    count: 70,
    timestamp: 1_700_000_000,
  });
  await openChat(page, standIn, openApp, SeedIds.botQuill);
  // The newest 50 first, scrolled to the end.
  await expect(bubbleWithText(page, 'Riddle #70')).toBeInViewport();
  await expect(chatPage(page).getByTestId('chat.prologue')).toHaveCount(0);

  const scroller = chatPage(page).getByTestId('chat.list.pull.scroller');
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  const anchor = bubbleWithText(page, 'Riddle #21');
  await expect(anchor).toBeInViewport();
  const before = (await anchor.boundingBox())!.y;

  await pullDown(page, chatPage(page).getByTestId('chat.list'));
  // The older page is in front (the rows just above the view exist already).
  await expect(bubbleWithText(page, 'Riddle #20')).toHaveCount(1, { timeout: 10_000 });
  // Once the pull-down header is back at rest, the message is where it was.
  const stage = chatPage(page).locator('[data-testid="chat.list.pull.scroller"] > div');
  await expect.poll(() => stage.evaluate((element) => (element as HTMLElement).style.transform)).toBe('');
  await expect.poll(async () => Math.round((await anchor.boundingBox())!.y - before)).toBe(0);
  await expect(anchor).toBeInViewport();

  // The older 20 stand above it, the profile card on top.
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(bubbleWithText(page, 'Riddle #1')).toBeInViewport();
  await expect(chatPage(page).getByTestId('chat.prologue')).toContainText(
    'Answers every question with a riddle first.',
  );
});

test('a confirmed new chat leaves only the profile card and the prologue', async ({ page, standIn, openApp }) => {
  await standIn.admin('im/messages', {
    accountId: alice,
    botId: SeedIds.botRex.toString(),
    text: 'Old tale',
    count: 3,
  });
  await openChat(page, standIn, openApp, SeedIds.botRex);
  await expect(bubbleWithText(page, 'Old tale #3')).toBeVisible();

  await chatPage(page).getByTestId('chat.header.more').click();
  await page.getByRole('button', { name: 'Start New Chat' }).click();
  await expect(page.getByTestId('dialog.alert')).toContainText(
    'After restarting, Captain Rex will forget his historical conversation with you',
  );
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(bubbleWithText(page, 'Old tale #3')).toHaveCount(0);
  await expect(chatPage(page).getByTestId('chat.prologue')).toContainText('A space pirate with a soft heart.');
  await expect(bubbles(page)).toHaveCount(1);
  await expect(bubbleWithText(page, 'Ahoy! Welcome aboard the Comet.')).toBeVisible();
});
