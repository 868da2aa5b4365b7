import type { Page, Request } from '@playwright/test';
import { photoFile } from './photoFile';
import { test, expect, routeTransitionsDone, type StandIn } from './fixtures';
import { signInAtStandIn, storeSession } from './session';

/** Alice signed in with a stored session; the app opened on its home page. */
async function openHome(page: Page, standIn: StandIn, openApp: () => Promise<Page>): Promise<void> {
  const tokens = await signInAtStandIn(standIn.url, 'alice');
  // Must precede openApp, because the tokens are put into localStorage by a script that runs as
  // the page loads.
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
}

/** The settings page, through the me tab's settings entry. */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('me.setting').click();
  await expect(page.getByTestId('page.setting')).toBeVisible();
  await expect(page.getByTestId('setting.row.language')).toBeVisible();
  await routeTransitionsDone(page);
}

async function back(page: Page): Promise<void> {
  // Open pages are stacked as sibling routes, and those underneath can have a back button of their
  // own. Taking the last one hits the page on top; the bare test id could match several and fail
  // Playwright's strict mode.
  await page.locator('[data-route]:last-child').getByTestId('backNavBar.back').click();
  await routeTransitionsDone(page);
}

/**
 * Scoped to one page's bar for the same reason: the settings and language pages can both be in the
 * document.
 */
const title = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('backNavBar');

/** The next request to the path, caught as it leaves the browser. */
function nextRequest(page: Page, path: string): Promise<Request> {
  // Compares the end of the pathname, so a base path in front or a query string behind doesn't
  // matter. Call it before the triggering action, since a request already sent is not reported.
  return page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(path));
}

async function switchLanguage(page: Page, row: 'system' | 'english' | 'chinese' | 'chineseTW'): Promise<void> {
  await page.getByTestId('setting.row.language').click();
  await expect(page.getByTestId('language.row.system')).toBeVisible();
  await page.getByTestId(`language.row.${row}`).click();
  // Tapping a row merely marks it; the language changes on confirm. Waiting for the mark ensures
  // confirm acts on the new choice. The language page stays open afterwards.
  await expect(page.getByTestId(`language.row.${row}`)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('language.confirm').click();
}

test('Traditional Chinese changes every open page at once, goes out with the next request, and holds after a restart', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHome(page, standIn, openApp);
  await openSettings(page);
  // Confirming the language makes the app load this list again, which gives a request to read the
  // new header from. Awaiting it here would hang, as nothing has been switched yet.
  const reasons = nextRequest(page, '/report/conf/list');
  await switchLanguage(page, 'chineseTW');

  expect((await reasons).headers()['x-language']).toBe('zh_TW');
  await expect(title(page, 'page.language')).toContainText('切換語言');
  await expect(page.getByTestId('language.confirm')).toContainText('確認切換語言');
  // The rows keep the language they were built in until the page is opened again.
  await expect(page.getByTestId('language.row.chineseTW')).toContainText('Chinese Traditional');

  // Going back builds no new settings page, so the translated title shows that a page covered
  // during the switch was updated as well.
  await back(page);
  await expect(title(page, 'page.setting')).toContainText('設定');
  await expect(page.getByTestId('setting.exit')).toContainText('登出');
  await back(page);
  await expect(page.getByTestId('me.setting')).toHaveAttribute('aria-label', '設定');
  await page.getByTestId('home.tab.message').click();
  await expect(page.getByTestId('message.tabs')).toContainText('訊息');

  // This request goes out while the app starts, so a zh_TW header here means the stored language
  // was read before it was sent.
  const me = nextRequest(page, '/player/me');
  await page.reload();
  expect((await me).headers()['x-language']).toBe('zh_TW');
  await expect(page.getByTestId('page.home')).toBeVisible();
  // An attribute check needs the element to be in the document, not visible, so the me tab doesn't
  // have to be opened first.
  await expect(page.getByTestId('me.setting')).toHaveAttribute('aria-label', '設定');
  await openSettings(page);
  await page.getByTestId('setting.row.language').click();
  await expect(page.getByTestId('language.row.chineseTW')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('language.row.chineseTW')).toContainText('繁體中文');
});

test.describe('on a browser set to Traditional Chinese', () => {
  // Sets the browser's own language for this group alone; the other tests keep the configured one.
  test.use({ locale: 'zh-TW' });

  test('"Following system" follows the browser, then and after a restart', async ({ page, standIn, openApp }) => {
    await openHome(page, standIn, openApp);
    await openSettings(page);
    await expect(title(page, 'page.setting')).toContainText('設定');
    // Moves away from Chinese first. Otherwise choosing the system row would change nothing
    // visible and the test couldn't tell whether it worked.
    await switchLanguage(page, 'english');
    await expect(title(page, 'page.language')).toContainText('Switch the language');

    const reasons = nextRequest(page, '/report/conf/list');
    // switchLanguage left the language page open, so the row is tapped directly rather than
    // through the settings entry.
    await page.getByTestId('language.row.system').click();
    await page.getByTestId('language.confirm').click();
    expect((await reasons).headers()['x-language']).toBe('zh_TW');
    await expect(title(page, 'page.language')).toContainText('切換語言');
    // The stored value names no language, so the Chinese label after the reload has to come from
    // the browser's locale and not from a remembered zh_TW.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.KEY_LANGUAGE_MODE'))).toBe('s:');

    await page.reload();
    await expect(page.getByTestId('page.home')).toBeVisible();
    await expect(page.getByTestId('me.setting')).toHaveAttribute('aria-label', '設定');
  });
});

test('logout confirms, returns to the login page, and a reload stays there', async ({ page, standIn, openApp }) => {
  await openHome(page, standIn, openApp);
  await openSettings(page);
  await page.getByTestId('setting.exit').click();
  await expect(page.getByTestId('dialog.alert')).toContainText('Are you sure you want to log out');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('page.login')).toBeVisible();
  const { entries } = (await standIn.admin('log', { path: '/player/logout' })) as { entries: { code?: number }[] };
  // Comparing the whole list checks two things at once: logout was sent exactly once, and it was
  // answered with 200.
  expect(entries.map((entry) => entry.code)).toEqual([200]);

  await page.reload();
  await expect(page.getByTestId('page.login')).toBeVisible();
  await expect(page.getByTestId('page.home')).toHaveCount(0);
});

test('account deletion asks for the agreement, lists the roles, ends the session, and the stand-in forgets the account', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHome(page, standIn, openApp);
  await openSettings(page);
  await page.getByTestId('setting.row.account').click();
  await page.getByTestId('accountMgr.row.delete').click();
  await expect(page.getByTestId('page.accountDeletion')).toContainText(
    'Unlike logout, account deletion cannot be undone',
  );

  await page.getByTestId('accountDeletion.submit').click();
  await expect(page.getByText('Please read the agreement first')).toBeVisible();
  // The toast has already appeared, so the tap was handled and a missing dialog means the
  // submission was really stopped.
  await expect(page.getByTestId('dialog.accountDeletion')).toHaveCount(0);

  await page.getByTestId('accountDeletion.agree').click();
  await page.getByTestId('accountDeletion.submit').click();
  const dialog = page.getByTestId('dialog.accountDeletion');
  // The number of roles is left open, and it runs straight into the next word: "•3characters that
  // you created yourself" would match.
  await expect(dialog.getByTestId('accountDeletion.assets')).toContainText(/•\d+characters that you created yourself/);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('page.login')).toBeVisible();

  // The same person signing in again is a new account without a player.
  const again = await signInAtStandIn(standIn.url, 'alice');
  const me = await fetch(`${standIn.url}player/me`, { headers: { Authorization: `Bearer ${again.accessToken}` } });
  // 10004 is the code in the answer's body, the same one a first-time user gets from this path
  // before being registered.
  expect(((await me.json()) as { code: number }).code).toBe(10004);
  await page.reload();
  await expect(page.getByTestId('page.login')).toBeVisible();
});

test('feedback with a picture reaches the stand-in with the picture and the log URLs', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHome(page, standIn, openApp);
  await openSettings(page);
  await page.getByTestId('setting.row.feedback').click();
  await expect(page.getByTestId('feedback.submit')).toBeDisabled();

  await page.getByTestId('feedback.picture.add').click();
  // Start waiting before the tap that opens the chooser; the event could otherwise fire with
  // nobody listening. The promise is awaited once the tap is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imageSourceSheet.album').click();
  await (await chooser).setFiles(await photoFile(page));
  await expect(page.getByTestId('feedback.picture')).toBeVisible();

  await page.getByTestId('feedback.input').fill('The chat froze after the second message');
  // The sentence typed above has 39 characters, spaces included.
  await expect(page.getByTestId('feedback.counter')).toHaveText('39/500');
  await page.getByTestId('feedback.submit').click();
  await expect(page.getByText('Feedback success~')).toBeVisible();
  await expect(page.getByTestId('page.feedback')).toHaveCount(0);
  await expect(page.getByTestId('page.setting')).toBeVisible();

  const { feedback } = (await standIn.admin('feedback')) as {
    feedback: { content: string; picUrl: string[]; logUrl: string }[];
  };
  // Checked first because the lines below read entry 0 without guarding against an empty list.
  expect(feedback).toHaveLength(1);
  expect(feedback[0]!.content).toBe('The chat froze after the second message');
  expect(feedback[0]!.picUrl).toEqual([expect.stringMatching(/^http.*\/avatar\//)]);
  expect(feedback[0]!.logUrl).toMatch(/^http.*\.zip$/);
  // Both reached the object storage: the picture compressed to a JPEG, the log zipped.
  const picture = new Uint8Array(await (await fetch(feedback[0]!.picUrl[0]!)).arrayBuffer());
  // JPEG data begins with the bytes FF D8, so this tests the stored content itself and not just
  // the URL.
  expect([...picture.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  const log = new Uint8Array(await (await fetch(feedback[0]!.logUrl)).arrayBuffer());
  // ZIP archives begin with the letters PK.
  expect(String.fromCharCode(...log.subarray(0, 2))).toBe('PK');
});
