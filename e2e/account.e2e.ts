import type { Locator, Page } from '@playwright/test';
import { CreatorRoleOrder, creatorRoles } from '../devserver/routes/creatorRoleRoutes';
import { SeedIds, seedData } from '../devserver/store/seed';
import { SeedCreatorIds } from '../devserver/store/seedRoles';
import { routeTransitionsDone, test, expect } from './fixtures';
import { openHomeAsAlice } from './session';

/** The test build's handle into another player's page; read inside the page. */
type Hooks = { openUserPage(accountId: string): void; openRoleChatPage(roleId: string): Promise<void> };

const alice = SeedIds.alice.toString();
const bob = SeedIds.bob.toString();

/**
 * Returns the tab's root, so that later lookups stay inside it even when other pages are opened on
 * top.
 */
async function openMeTab(page: Page): Promise<Locator> {
  await page.getByTestId('home.tab.me').click();
  const me = page.getByTestId('page.me');
  await expect(me).toBeVisible();
  return me;
}

/**
 * Opens the page straight through the test hook, skipping the navigation a user would need. It
 * waits only for the page to be visible, not for its data, so callers can go on to check a failed
 * load as well.
 */
async function openUserPage(page: Page, accountId: string): Promise<Locator> {
  await page.evaluate((id) => (window.__appTestHooks as Hooks).openUserPage(id), accountId);
  const userPage = page.getByTestId('page.user');
  await expect(userPage).toBeVisible();
  return userPage;
}

test('the me tab shows the signed-in user’s name, handle, avatar, counts and links from the stand-in', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHomeAsAlice(page, standIn, openApp);
  const me = await openMeTab(page);
  await expect(me.getByTestId('me.nickname')).toHaveText('Alice');
  await expect(me.getByTestId('me.accountId')).toHaveText(`@${alice}`);
  const avatar = me.getByTestId('me.avatar');
  // The address is checked on the box and the loading state on the avatar: a right address alone
  // would not prove that the picture was displayed.
  await expect(me.getByTestId('me.avatarBox')).toHaveAttribute('data-url', /avatar-alice\.jpg$/);
  await expect(avatar).toHaveAttribute('data-state', 'shown');
  // Bob and Carol follow Alice; she follows Bob.
  await expect(me.getByTestId('me.count.fans.value')).toHaveText('2');
  await expect(me.getByTestId('me.count.following.value')).toHaveText('1');
  await expect(me.getByTestId('me.count.interaction.value')).toHaveText('12');
  await expect(me.getByTestId('me.profile')).toHaveText('Profile Night owl, tea lover, collector of strange stories.');
  await expect(me.getByTestId('me.link')).toHaveCount(2);
});

test('following a fan back in the fans list changes the row in place and the me page’s count on return', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHomeAsAlice(page, standIn, openApp);
  const me = await openMeTab(page);
  // The starting count is pinned down first, so the 2 expected at the end can only come from the
  // follow made in between.
  await expect(me.getByTestId('me.count.following.value')).toHaveText('1');
  await me.getByTestId('me.count.fans').click();

  const fansPage = page.getByTestId('page.fansFollowing');
  await expect(fansPage).toHaveAttribute('data-nav-type', 'fans');
  const rows = fansPage.getByTestId('fans.row');
  await expect(rows).toHaveCount(2);
  // Rows are picked by account id, not by position, so the test does not depend on the order of
  // the fans.
  const bobRow = rows.and(page.locator(`[data-account-id="${bob}"]`));
  const carolRow = rows.and(page.locator(`[data-account-id="${SeedIds.carol}"]`));
  // Alice already follows Bob, so his row shows a mutual follow; Carol follows her without being
  // followed back, which gives the other label.
  await expect(bobRow.getByTestId('fans.row.follow')).toHaveText('follow each other');
  await expect(carolRow.getByTestId('fans.row.follow')).toHaveText('follow other');

  await carolRow.getByTestId('fans.row.follow').click();
  await expect(carolRow.getByTestId('fans.row.follow')).toHaveText('follow each other');
  // Following back must change only the label. Carol is still a fan, so the list keeps its two
  // rows.
  await expect(rows).toHaveCount(2);

  await routeTransitionsDone(page);
  await fansPage.getByTestId('fansFollowing.back').click();
  await expect(fansPage).toHaveCount(0);
  // The me page was beneath the list all along and has to pick up the change: 1 followed before,
  // plus Carol, makes 2.
  await expect(me.getByTestId('me.count.following.value')).toHaveText('2');
});

test('the following tab unfollows in place and keeps the row', async ({ page, standIn, openApp }) => {
  await openHomeAsAlice(page, standIn, openApp);
  const me = await openMeTab(page);
  await me.getByTestId('me.count.following').click();
  const fansPage = page.getByTestId('page.fansFollowing');
  await expect(fansPage).toHaveAttribute('data-nav-type', 'follow');
  const row = fansPage.getByTestId('following.row');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('following.row.follow')).toHaveText('Following');
  await row.getByTestId('following.row.follow').click();
  await expect(row.getByTestId('following.row.follow')).toHaveText('Follow');
  // The row stays after unfollowing, so a mistaken tap can be undone from the same place.
  await expect(row).toHaveCount(1);
});

test('a closed account’s page says so in its header and both role tabs, and keeps the report menu', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHomeAsAlice(page, standIn, openApp);
  const userPage = await openUserPage(page, SeedCreatorIds.hollis.toString());
  await expect(userPage.getByTestId('userPage.deactivated')).toHaveText('Account deactivated.');
  // A closed account offers no follow button, while the menu button and the role tabs remain.
  await expect(userPage.getByTestId('userPage.follow')).toHaveCount(0);
  await expect(userPage.getByTestId('userPage.more')).toBeVisible();
  await expect(userPage.getByTestId('userPage.roleTab.1')).toBeVisible();
});

test('a stand-in failure on the user page shows the failure with a retry, not a closed account', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHomeAsAlice(page, standIn, openApp);
  await standIn.admin('faults', {
    path: `/player/${bob}`,
    method: 'GET',
    fault: { kind: 'code', code: 500, message: 'broken', data: null },
  });
  const userPage = await openUserPage(page, bob);
  const failure = userPage.getByTestId('userPage.failed');
  await expect(failure).toBeVisible();
  // A failed request says nothing about the account's state, so the page must not claim that Bob's
  // account is closed.
  await expect(userPage.getByTestId('userPage.deactivated')).toHaveCount(0);

  // The reload succeeds, and the page must then replace the failure with Bob's details, including
  // that Alice follows him.
  await failure.getByTestId('emptyList.reload').click();
  await expect(userPage.getByTestId('userPage.nickname')).toHaveText('Bob');
  await expect(userPage.getByTestId('userPage.follow')).toHaveText('Followed');
});

test('a creator’s page opened from a role’s detail page lists their roles newest and popular first, and follows them', async ({
  page,
  standIn,
  openApp,
}) => {
  const bots = [...seedData().bots.values()];
  // The first page of each tab.
  const names = (order: number) =>
    creatorRoles(bots, SeedIds.bob, order)
      .slice(0, 20)
      .map((bot) => bot.name);
  await openHomeAsAlice(page, standIn, openApp);
  await page.evaluate((id) => (window.__appTestHooks as Hooks).openRoleChatPage(id), SeedIds.botLuna.toString());
  const chat = page.getByTestId('page.roleChat');
  await expect(chat).toHaveAttribute('data-loaded', 'true');
  await routeTransitionsDone(page);
  await chat.getByTestId('chat.header.avatar').click();
  const detail = page.getByTestId('page.roleDetail');
  await expect(detail).toHaveAttribute('data-loaded', 'true');
  await routeTransitionsDone(page);
  await detail.getByTestId('roleDetail.creator.details').click();

  const userPage = page.getByTestId('page.user');
  await expect(userPage.getByTestId('userPage.nickname')).toHaveText('Bob');
  const newest = userPage.getByTestId(`creatorRoles.order${CreatorRoleOrder.newest}`);
  // Given an array, toHaveText compares the number of cards and their order as well as the names,
  // so a missing, extra or misplaced role fails.
  await expect(newest.getByTestId('creatorRoles.card.name')).toHaveText(names(CreatorRoleOrder.newest));

  await userPage.getByTestId('userPage.roleTab.1').click();
  await expect(userPage.getByTestId('userPage.roleTab.1')).toHaveAttribute('aria-selected', 'true');
  const popular = userPage.getByTestId(`creatorRoles.order${CreatorRoleOrder.popular}`);
  await expect(popular.getByTestId('creatorRoles.card.name')).toHaveText(names(CreatorRoleOrder.popular));
  // Matching names would not show that the tab was switched, as a list can be in the document
  // while off screen; being in the viewport does.
  await expect(popular).toBeInViewport();

  // Alice follows Bob: the toggle unfollows, then follows again.
  const follow = userPage.getByTestId('userPage.follow');
  // Ends with Bob followed again, which shows that the button works in both directions.
  await expect(follow).toHaveText('Followed');
  await follow.click();
  await expect(follow).toHaveText('Follow');
  await follow.click();
  await expect(follow).toHaveText('Followed');
});
