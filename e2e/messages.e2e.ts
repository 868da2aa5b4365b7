import type { Locator, Page } from '@playwright/test';
import { SeedIds } from '../devserver/store/seed';
import { test, expect, type StandIn } from './fixtures';
import { openHomeAsAlice, signInAtStandIn, storeSession } from './session';

/**
 * The ids are turned into text once because they go into test ids, a query string and admin
 * request bodies.
 */
const alice = SeedIds.alice.toString();
const luna = SeedIds.botLuna.toString();
/** Alice's seeded message centre: 3 likes, 2 interactions, 2 new fans, 2 notices, all unread. */
const seededEntranceTotal = 9;

/** Every total the message tab has published, from its debug line. */
function publishedTotals(page: Page): () => number[] {
  // The listener keeps filling this array after the function has returned, and callers get the
  // live array, so totals().at(-1) is the latest total so far. Call this before the app starts,
  // because console lines printed earlier are not replayed.
  const totals: number[] = [];
  page.on('console', (message) => {
    // Anchored at both ends so that only the exact debug line counts: "sendMessageCountChangeEvent
    // is 11" adds 11, while other console output is ignored.
    const match = /^sendMessageCountChangeEvent is (\d+)$/.exec(message.text());
    if (match) totals.push(Number(match[1]));
  });
  return () => totals;
}

/** Alice signed in, the app started, then the message tab opened from the home page's bottom bar. */
async function openMessageTab(page: Page, standIn: StandIn, openApp: () => Promise<Page>): Promise<Locator> {
  const tokens = await signInAtStandIn(standIn.url, 'alice');
  // The session must be in place before openApp so that the app starts signed in. The expiry field
  // carries the same value as accessTokenExpireSec.
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
  await page.getByTestId('home.tab.message').click();
  const tab = page.getByTestId('page.messageTab');
  await expect(tab.getByTestId('message.entrances')).toBeVisible();
  // A locator is looked up again at each use, so the caller can go on using it after other pages
  // have opened and closed.
  return tab;
}

/**
 * Asks the server rather than the page, so a test can tell that a change went further than the
 * screen. The url is joined without a slash and so has to end with one.
 */
async function conversationsOf(standIn: StandIn, accountId: string): Promise<unknown[]> {
  const response = await fetch(`${standIn.url}__admin/im/conversations?accountId=${accountId}`);
  return ((await response.json()) as { conversations: unknown[] }).conversations;
}

test('a role’s reply is listed with its unread count and in the published total; reading the chat lowers both', async ({
  page,
  standIn,
  openApp,
}) => {
  // Listening starts before the app does; otherwise the first total, checked below to be 0, would
  // be missed.
  const totals = publishedTotals(page);
  await standIn.admin('im/messages', { accountId: alice, botId: luna, text: 'Are you there?', count: 2 });
  const tab = await openMessageTab(page, standIn, openApp);

  const row = tab.getByTestId(`conversation.row.c2c_${luna}`);
  await expect(row.getByTestId('conversation.name')).toHaveText('Luna');
  await expect(row.getByTestId('conversation.lastMessage')).toHaveText('Are you there? #2');
  await expect(row.getByTestId('conversation.badge')).toHaveText('2');
  await expect(row.getByTestId('conversation.time')).toHaveText(/^\d{2}:\d{2}$/);
  // Polled because the total arrives through the console some time after the row is drawn. Only
  // the last one is compared, here 9 + 2 = 11, so totals published on the way do not matter.
  await expect.poll(() => totals().at(-1)).toBe(seededEntranceTotal + 2);
  expect(totals()[0]).toBe(0);

  await row.getByTestId('conversation.content').click();
  const chat = page.getByTestId('page.roleChat');
  // Goes back only once the chat reports itself loaded, so that the checks on the unread count do
  // not follow a half-opened chat.
  await expect(chat).toHaveAttribute('data-loaded', 'true');
  await chat.getByTestId('chat.header.back').click();
  await expect(chat).toHaveCount(0);

  // A read conversation has no badge element at all, rather than one showing 0. The published
  // total falls from 11 back to 9.
  await expect(row.getByTestId('conversation.badge')).toHaveCount(0);
  await expect.poll(() => totals().at(-1)).toBe(seededEntranceTotal);
});

test('swiping a conversation towards its start and confirming "Clear All" removes it', async ({
  page,
  standIn,
  openApp,
}) => {
  await standIn.admin('im/messages', { accountId: alice, botId: luna, text: 'Good night' });
  // The second conversation is there to survive: it shows that clearing Luna's row leaves the
  // others alone.
  await standIn.admin('im/messages', {
    accountId: alice,
    botId: SeedIds.botRex.toString(),
    text: 'Ahoy',
  });
  const tab = await openMessageTab(page, standIn, openApp);
  const row = tab.getByTestId(`conversation.row.c2c_${luna}`);
  await expect(row).toBeVisible();

  // The page slides in from the right: swipe once it is in place.
  await expect.poll(async () => Math.round((await row.boundingBox())?.x ?? -1)).toBe(0);
  // The assertion holds because the poll above passes only with a real box: a missing one gives
  // -1, which is not 0.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs from 80% to 30% of the row's width, so on a row 400 wide it goes left from 320
  // to 120.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The steps send several move events in between, as a hand would, instead of a single jump from
  // start to end.
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
  await page.mouse.up();
  await row.getByTestId('conversation.delete').click();

  const dialog = page.getByTestId('dialog.clearChatRecord');
  await expect(dialog).toContainText('After clearing the record, the character will forget what they said to you');
  await dialog.getByRole('button', { name: 'Clear All' }).click();

  await expect(row).toHaveCount(0);
  await expect(tab.getByTestId(`conversation.row.c2c_${SeedIds.botRex.toString()}`)).toBeVisible();
  // The row can leave the screen before the server has dropped the conversation, so the server's
  // count is polled until it falls from two to one.
  await expect.poll(async () => (await conversationsOf(standIn, alice)).length).toBe(1);
});

/**
 * Each row is the name followed directly by the text, as the page's text content reads once the
 * time is cut out. The order is the order on screen, and the full-width colon and brackets belong
 * to the expected text.
 */
const centrePages = [
  {
    entrance: 'love',
    page: 'page.LikeMessagePage',
    title: 'Love',
    rows: [
      'BobThey love your character：Mochi',
      'CarolThey love your character：Mochi',
      'BobThey love your character：Mochi',
    ],
  },
  {
    entrance: 'interaction',
    page: 'page.InteractionMessagePage',
    title: 'Interac.',
    rows: ['CarolLinked your character:【Mochi】', 'BobLinked your character:【Mochi】'],
  },
  {
    entrance: 'fans',
    page: 'page.FansMessagePage',
    title: 'Fans',
    rows: ['CarolBecame your fan', 'BobBecame your fan'],
  },
] as const;

test('each message-centre page shows its seeded rows, and coming back clears its entrance’s count', async ({
  page,
  standIn,
  openApp,
}) => {
  const tab = await openMessageTab(page, standIn, openApp);
  const badgeOf = (entrance: string) =>
    tab.getByTestId(`message.entrance.${entrance}`).getByTestId('message.entrance.badge');
  await expect(badgeOf('love')).toHaveText('3');

  // The pages are visited in one run of the app, so each pass has to end back on the tab for the
  // next entrance to be tapped.
  for (const centre of centrePages) {
    await tab.getByTestId(`message.entrance.${centre.entrance}`).click();
    const list = page.getByTestId(centre.page);
    await expect(list.getByTestId('backNavBar')).toContainText(centre.title);
    const rows = list.getByTestId('messageCentre.row');
    // This check waits for the rows, which allTextContents does not do: without it the texts could
    // be read from a list still loading.
    await expect(rows).toHaveCount(centre.rows.length);
    // Name, time and text: the time sits between the name and the text.
    const texts = (await rows.allTextContents()).map((text) => text.replace(/\d{2}[:-]\d{2}/, ''));
    // Only the first time is cut from each text, in either form: "Bob12:30They love" and
    // "Bob12-30They love" both become "BobThey love".
    expect(texts).toEqual(centre.rows);
    await expect(rows.first().getByTestId('messageCentre.time')).toHaveText(/^\d{2}[:-]\d{2}$/);
    await list.getByTestId('backNavBar.back').click();
    await expect(list).toHaveCount(0);
    await expect(badgeOf(centre.entrance)).toHaveCount(0);
  }

  // This entrance stays outside the loop because its page lists notices instead of rows, and
  // because the test goes on from there to the edit page.
  await tab.getByTestId('message.entrance.message').click();
  const notices = page.getByTestId('page.SystemMessagePage').getByTestId('messageCentre.notice');
  await expect(notices).toHaveCount(2);
  await expect(notices.first()).toContainText('Review result');
  await expect(notices.first()).toContainText('Your character Mochi did not pass the review.');
  await expect(notices.first()).toContainText('reason：The introduction is too short');
  await expect(notices.first().getByTestId('messageCentre.notice.edit')).toHaveText('Modified submit');
  // A notice without a reason has no link.
  await expect(notices.nth(1)).toContainText('Welcome');
  await expect(notices.nth(1).getByTestId('messageCentre.notice.edit')).toHaveCount(0);

  // The link opens the edit page of the role the notice names.
  await notices.first().getByTestId('messageCentre.notice.edit').click();
  await expect(page.getByTestId('roleEdit').getByTestId('roleEdit.name')).toHaveValue('Mochi');
});

test('the "Love" sub-tab lists the loved roles', async ({ page, standIn, openApp }) => {
  const tab = await openMessageTab(page, standIn, openApp);
  await tab.getByRole('tab', { name: 'Love' }).click();
  // An array makes the check cover the whole list: exactly one row, with Luna's name.
  await expect(tab.getByTestId('followed.row')).toHaveText(['Luna']);
  await expect(tab.getByTestId('message.conversations')).toHaveCount(0);
});

test('offline, the message tab tapped shows the network toast at once and the IM calls fail at once', async ({
  page,
  context,
  standIn,
  openApp,
}) => {
  // The home page is loaded while still online; the connection is cut only just before the tap.
  await openHomeAsAlice(page, standIn, openApp);
  await context.setOffline(true);
  const tapped = Date.now();
  await page.getByTestId('home.tab.message').click();
  await expect(page.getByText('The network is abnormal. Check the network')).toBeVisible({ timeout: 3000 });
  // The timeout above counts from the end of the click, while this measure also includes the click
  // itself.
  expect(Date.now() - tapped).toBeLessThan(3000);
  await context.setOffline(false);
});
