import type { Page } from '@playwright/test';
import { SeedIds } from '../devserver/store/seed';
import { expectNoSeriousFindings, tabTo } from './accessibility';
import { routeTransitionsDone, test, expect, type StandIn } from './fixtures';
import { openCreatePage } from './roleForms';
import { signInAtStandIn, storeSession } from './session';

/** The test build's handles into pages; read inside the page. */
type Hooks = {
  /**
   * Playwright's evaluate waits for the promise this returns, yet the tests still wait for
   * data-loaded on the chat page before they act on it.
   */
  openRoleChatPage(roleId: string): Promise<void>;
  openUserPage(accountId: string): void;
};

/**
 * Ids are kept as strings because they are passed to the page hooks, which take strings, and are
 * built into test ids such as the conversation row's.
 */
const alice = SeedIds.alice.toString();
const luna = SeedIds.botLuna.toString();

/**
 * Signs Alice in without the login page. The tokens have to be stored before openApp runs, so that
 * the app finds a session when it starts and shows home. The token's expiry is handed over under
 * the name `expiry`, beside the original fields.
 */
async function openHome(page: Page, standIn: StandIn, openApp: () => Promise<Page>): Promise<void> {
  const tokens = await signInAtStandIn(standIn.url, 'alice');
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
}

/** The page on top of the stack, where every new page and dialog is drawn. */
const topRoute = (page: Page) => page.locator('[data-route]:not([inert])').last();

/**
 * Waits until no route transition is running and no loading overlay is left, since axe judges the
 * DOM as it stands at that moment. It knows nothing of a page's own content, so callers first wait
 * for an element that shows the content has arrived.
 */
async function settled(page: Page): Promise<void> {
  await routeTransitionsDone(page);
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
}

test('the login page, its terms page and its agreement dialog have no serious accessibility finding', async ({
  page,
  openApp,
}) => {
  await openApp();
  await expect(page.getByTestId('page.login')).toBeVisible();
  await settled(page);
  await expectNoSeriousFindings(page, 'the login page');

  // The terms page opens above the login page, which stays in the document. The bar and its back
  // button are therefore looked up in topRoute, not in the whole page.
  await page.getByTestId('login.agreement.terms').click();
  await expect(topRoute(page).getByTestId('backNavBar')).toBeVisible();
  await settled(page);
  await expectNoSeriousFindings(page, 'the terms page');
  await topRoute(page).getByTestId('backNavBar.back').click();
  await settled(page);
  // Going back must return focus to the link that opened the terms page, or a keyboard user would
  // have to start over from the top.
  await expect(page.getByTestId('login.agreement.terms')).toBeFocused();

  // The terms have not been accepted at this point, so the button brings up the agreement dialog
  // instead of starting the sign-in.
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoSeriousFindings(page, 'the agreement dialog');
});

test('home, chat, message tab, message centre and the settings pages have no serious accessibility finding', async ({
  page,
  standIn,
  openApp,
}) => {
  // Queued before the app opens, so that Luna's conversation is there to be scanned as a row when
  // the message tab is reached.
  await standIn.admin('im/messages', { accountId: alice, botId: luna, text: 'Are you there?', count: 2 });
  await openHome(page, standIn, openApp);
  // Narrowed to the pager's current card, because the test ids inside a card are not unique once
  // the pager holds more than one.
  const card = page.locator('[data-testid="cardPager.card"][data-current="true"]');
  await expect(card.getByTestId('chat.prologue')).toBeVisible();
  await settled(page);
  await expectNoSeriousFindings(page, 'the home page');

  await page.getByTestId('home.tab.message').click();
  const tab = page.getByTestId('page.messageTab');
  await expect(tab.getByTestId(`conversation.row.c2c_${luna}`)).toBeVisible();
  await expectNoSeriousFindings(page, 'the message tab');
  await tab.getByRole('tab', { name: 'Love' }).click();
  // Either a filled list or the empty state will do, as the scan applies to whichever is drawn.
  // Only one of them may be present: with both matched, Playwright's strict mode would fail the
  // check.
  await expect(tab.getByTestId('followed.list').or(tab.getByTestId('emptyList'))).toBeVisible();
  await expectNoSeriousFindings(page, 'the loved roles');
  await tab.getByRole('tab', { name: 'Message' }).click();

  // Each pass ends where it began, back on the message tab with the transition over, so the next
  // entrance can be clicked.
  for (const entrance of ['love', 'message']) {
    await tab.getByTestId(`message.entrance.${entrance}`).click();
    await settled(page);
    // A message centre page may show rows or a notice, and possibly several of them; `first` keeps
    // the locator down to one element while proving that content was drawn.
    await expect(
      topRoute(page)
        .getByTestId(/^messageCentre\.(row|notice)$/)
        .first(),
    ).toBeVisible();
    await expectNoSeriousFindings(page, `the message centre's ${entrance} page`);
    await topRoute(page).getByTestId('backNavBar.back').click();
    await settled(page);
  }

  // The callback runs inside the browser and cannot see this module's constants, so the id goes in
  // as an argument.
  await page.evaluate((id) => (window.__appTestHooks as Hooks).openRoleChatPage(id), luna);
  const chat = page.getByTestId('page.roleChat');
  await expect(chat).toHaveAttribute('data-loaded', 'true');
  await settled(page);
  await expectNoSeriousFindings(page, 'the chat page');
  await chat.getByTestId('chat.header.more').click();
  // By default a role's name is matched as a substring in any letter case; `exact` keeps other
  // dialogs with "more" in their name from matching.
  await expect(page.getByRole('dialog', { name: 'More', exact: true })).toBeVisible();
  await settled(page);
  await expectNoSeriousFindings(page, 'the role menu');
  // The menu and then the chat are closed, since the home tabs used next lie beneath them.
  await page.keyboard.press('Escape');
  await chat.getByTestId('chat.header.back').click();
  await settled(page);

  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('me.setting').click();
  await expect(page.getByTestId('setting.row.language')).toBeVisible();
  await settled(page);
  await expectNoSeriousFindings(page, 'the settings page');
  // The three pages are opened from the same settings list, so each pass goes back to it before
  // the next row is clicked.
  for (const row of ['language', 'account', 'feedback']) {
    await page.getByTestId(`setting.row.${row}`).click();
    await settled(page);
    await expectNoSeriousFindings(page, `the settings' ${row} page`);
    await topRoute(page).getByTestId('backNavBar.back').click();
    await settled(page);
  }

  await page.getByTestId('setting.row.account').click();
  await page.getByTestId('accountMgr.row.delete').click();
  await expect(page.getByTestId('page.accountDeletion')).toBeVisible();
  await settled(page);
  await expectNoSeriousFindings(page, 'the account deletion page');
  await page.getByTestId('accountDeletion.agree').click();
  await page.getByTestId('accountDeletion.submit').click();
  // The question mark in this name is the full-width character. An ASCII one would not match the
  // dialog.
  const confirm = page.getByRole('dialog', { name: 'Are you sure you want to delete your account？' });
  await expect(confirm).toBeFocused();
  await settled(page);
  await expectNoSeriousFindings(page, 'the account deletion dialog');
  // Escape leaves the dialog without confirming, so the account is not deleted. Focus is checked
  // only after the dialog has gone, and must be back on the button that opened it.
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(page.getByTestId('accountDeletion.submit')).toBeFocused();
});

test('the create page and its gender sheet have no serious accessibility finding', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHome(page, standIn, openApp);
  await openCreatePage(page);
  await settled(page);
  await expectNoSeriousFindings(page, 'the create page');
  // The page opened on its heading.
  await expect(page.getByRole('heading', { name: /Role Create/ })).toBeFocused();

  await page.getByTestId('roleCreate.gender').click();
  const sheet = page.getByRole('dialog', { name: 'Gender' });
  // The sheet itself takes the focus when it opens, so a screen reader announces its name before
  // its options.
  await expect(sheet).toBeFocused();
  await settled(page);
  await expectNoSeriousFindings(page, 'the gender sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('roleCreate.gender')).toBeFocused();
});

// Goes from the login page to an answered message using Tab, Enter and typing. Because tabTo walks
// there press by press and gives up after 40, a control that cannot be reached by Tab fails the
// test, which a click would not reveal.
test('the whole sign-in and a chat message are done with the keyboard alone', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByTestId('page.login')).toBeVisible();
  await settled(page);
  await tabTo(page, page.getByRole('button', { name: 'Continue with Google' }));
  await page.keyboard.press('Enter');
  const agreement = page.getByRole('dialog', { name: 'User Agreement & Privacy Policy' });
  await expect(agreement).toBeFocused();
  await tabTo(page, agreement.getByRole('button', { name: 'Confirm' }));
  await page.keyboard.press('Enter');
  // The account chooser sits in a frame with its own document. tabTo evaluates inside that
  // document, so it reports the target as reached only once Tab has moved the focus into the
  // frame.
  const chooser = page.frameLocator('[data-testid="identity.chooser.frame"]');
  await tabTo(page, chooser.getByTestId('identity.chooser.newAccount'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('page.home')).toBeVisible();

  const card = page.locator('[data-testid="cardPager.card"][data-current="true"]');
  await expect(card.getByTestId('chat.prologue')).toBeVisible();
  await settled(page);
  // The name is read from the card instead of being written here, so the test does not depend on
  // which role is shown first.
  const roleName = (await card.getByTestId('chat.header.name').textContent())?.trim() ?? '';
  await tabTo(page, card.getByRole('textbox'));
  await page.keyboard.type('Hello there');
  await page.keyboard.press('Enter');
  // The bubble puts the speaker before the text, so the name appears twice: for a role called Luna
  // it reads "Luna: Luna heard you: Hello there".
  const reply = `${roleName} heard you: Hello there`;
  await expect(card.locator('[data-testid="chat.bubble"][data-own="false"]').last()).toHaveText(
    `${roleName}: ${reply}`,
    { timeout: 10_000 },
  );
  // Heard once, whole, with its speaker: the live log holds the reply only after it unfolded.
  await expect(card.getByRole('log')).toHaveText(`${roleName}: ${reply}`);

  // The pager turns on the arrow keys; the focus stays in it for the next press.
  const pager = page.getByRole('region', { name: 'Role List' });
  // Focus is set directly here, as this part tests the arrow keys and not the way to the pager.
  // One press to the right moves the index from 0 to 1.
  await pager.focus();
  await page.keyboard.press('ArrowRight');
  await expect(pager).toHaveAttribute('data-index', '1');
  await expect(pager).toBeFocused();
});

test('a dialog opened from the chat menu takes focus and gives it back on Escape', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHome(page, standIn, openApp);
  await page.evaluate((id) => (window.__appTestHooks as Hooks).openRoleChatPage(id), luna);
  const chat = page.getByTestId('page.roleChat');
  await expect(chat).toHaveAttribute('data-loaded', 'true');
  await settled(page);
  const more = chat.getByRole('button', { name: 'More' });

  await tabTo(page, more);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'More', exact: true });
  await expect(menu).toBeFocused();
  // While the menu is open the route holding the chat is inert, which keeps Tab from wandering
  // into the page behind. topRoute relies on the same attribute to skip covered routes.
  await expect(chat.locator('xpath=ancestor::*[@data-route]')).toHaveAttribute('inert', '');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(more).toBeFocused();

  // Focus is still on the More button after Escape, so Enter alone opens the menu again.
  await page.keyboard.press('Enter');
  await tabTo(page, menu.getByRole('button', { name: 'Role Detail' }));
  await page.keyboard.press('Enter');
  const about = page.getByRole('dialog', { name: 'About Them' });
  await expect(about).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(about).toHaveCount(0);
  // The second dialog was opened from inside the menu, yet focus returns to the More button and
  // not to the menu entry.
  await expect(more).toBeFocused();
});

test('a conversation opens, comes back and is deleted from the keyboard', async ({ page, standIn, openApp }) => {
  await standIn.admin('im/messages', { accountId: alice, botId: luna, text: 'Are you there?', count: 2 });
  await openHome(page, standIn, openApp);
  await page.getByTestId('home.tab.message').click();
  // The two messages sent above appear in the row's accessible name as "2 unread", so this also
  // checks that the count is announced.
  const row = page.getByRole('button', { name: /^Luna ?, 2 unread/ });
  await expect(row).toBeVisible();

  await tabTo(page, row);
  await page.keyboard.press('Enter');
  const chat = page.getByTestId('page.roleChat');
  await expect(chat).toHaveAttribute('data-loaded', 'true');
  // The new page's back button has the focus: Enter goes back, and the focus returns to the row.
  await expect(chat.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(chat).toHaveCount(0);
  // Matches on the role's name alone, because the unread part of the label may change once the
  // conversation has been opened.
  const readRow = page.getByRole('button', { name: /^Luna/ });
  await expect(readRow).toBeFocused();

  // The Delete key and Shift+F10 both bring up the same Hint dialog from the focused row. The
  // first time Escape dismisses it and the row survives; the second time Clear All removes the
  // row.
  await page.keyboard.press('Delete');
  const confirm = page.getByRole('dialog', { name: 'Hint' });
  await expect(confirm).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(readRow).toBeFocused();
  await page.keyboard.press('Shift+F10');
  await tabTo(page, confirm.getByRole('button', { name: 'Clear All' }));
  await page.keyboard.press('Enter');
  await expect(readRow).toHaveCount(0);
});

test('the latest grid, search, role detail and its report sheet, me, the profile page, the fans list, another player’s page and its menu have no serious accessibility finding', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHome(page, standIn, openApp);
  await settled(page);
  await page.getByTestId('home.tab.recommend').click();
  const latest = page.getByTestId('page.latest');
  // The grid reports through data-loaded that its cards have arrived; without this wait axe could
  // scan a page that is still empty.
  await expect(latest).toHaveAttribute('data-loaded', 'true');
  await settled(page);
  await expectNoSeriousFindings(page, 'the latest grid');

  await latest.getByTestId('latest.search').click();
  await expect(page.getByTestId('page.search')).toBeVisible();
  await settled(page);
  await expectNoSeriousFindings(page, 'the search page');
  await topRoute(page).getByTestId('search.cancel').click();
  await settled(page);

  await latest.getByTestId('latest.grid.card').first().click();
  const chat = page.getByTestId('page.roleChat');
  await expect(chat).toHaveAttribute('data-loaded', 'true');
  await settled(page);
  await chat.getByTestId('chat.header.avatar').click();
  const detail = page.getByTestId('page.roleDetail');
  // The name is filled from loaded data, so a non-empty one shows that the detail page has its
  // content.
  await expect(detail.getByTestId('roleDetail.name')).not.toBeEmpty();
  await settled(page);
  await expectNoSeriousFindings(page, 'the role detail page');
  await detail.getByTestId('roleDetail.report').click();
  await expect(page.getByTestId('report').getByTestId('report.reason').first()).toBeVisible();
  await settled(page);
  await expectNoSeriousFindings(page, 'the report sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the back button beneath it is clicked. Then detail and chat
  // are left in the reverse of the order they were opened.
  await expect(page.getByTestId('report')).toHaveCount(0);
  await detail.getByTestId('roleDetail.back').click();
  await settled(page);
  await chat.getByTestId('chat.header.back').click();
  await settled(page);

  await page.getByTestId('home.tab.me').click();
  const me = page.getByTestId('page.me');
  await expect(me.getByTestId('me.nickname')).toHaveText('Alice');
  await settled(page);
  await expectNoSeriousFindings(page, 'the me page');
  await me.getByTestId('profile.edit').click();
  const profile = page.getByTestId('page.profileEdit');
  await expect(profile.getByTestId('profileEdit.row.nickname.value')).toHaveText('Alice');
  await settled(page);
  await expectNoSeriousFindings(page, 'the profile page');
  await profile.getByTestId('backNavBar.back').click();
  await settled(page);
  await me.getByTestId('me.count.fans').click();
  await expect(page.getByTestId('page.fansFollowing').getByTestId('fans.row').first()).toBeVisible();
  await settled(page);
  await expectNoSeriousFindings(page, 'the fans list');
  await page.getByTestId('fansFollowing.back').click();
  await settled(page);

  // This hook returns nothing to wait for, so Bob's nickname on the page serves as the sign that
  // it opened and loaded.
  await page.evaluate((id) => (window.__appTestHooks as Hooks).openUserPage(id), SeedIds.bob.toString());
  await expect(page.getByTestId('page.user').getByTestId('userPage.nickname')).toHaveText('Bob');
  await settled(page);
  await expectNoSeriousFindings(page, 'another player’s page');
  const more = page.getByTestId('page.user').getByTestId('userPage.more');
  await more.click();
  await expect(page.getByRole('dialog', { name: 'More', exact: true })).toBeFocused();
  await settled(page);
  await expectNoSeriousFindings(page, 'the player menu');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('profileMore')).toHaveCount(0);
  // Focus goes back to the button that opened the menu, as it does for the chat's menu.
  await expect(more).toBeFocused();
});
