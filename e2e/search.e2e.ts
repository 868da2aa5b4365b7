import type { Locator, Page } from '@playwright/test';
import { SeedIds } from '../devserver/store/seed';
import { routeTransitionsDone, test, expect, type StandIn } from './fixtures';
import { signInAtStandIn, storeSession } from './session';

/** Alice signed in with a stored session; answers her access token. */
async function signInAlice(page: Page, standIn: StandIn): Promise<string> {
  const tokens = await signInAtStandIn(standIn.url, 'alice');
  // Has to happen before openApp: the session is written by an init script, which runs when a page
  // loads and does nothing to one already open.
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  return tokens.accessToken;
}

/** From the home page to the latest tab's search box and the search page it opens. */
async function openSearch(page: Page): Promise<Locator> {
  await expect(page.getByTestId('page.home')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await page.getByTestId('home.tab.recommend').click();
  await expect(page.getByTestId('page.latest')).toHaveAttribute('data-loaded', 'true');
  await page.getByTestId('latest.search').click();
  const search = page.getByTestId('page.search');
  await expect(search).toBeVisible();
  // Wait out the page transition, so callers get a search page that has stopped moving.
  await routeTransitionsDone(page);
  return search;
}

/** How many public roles the stand-in finds for the keyword. */
async function roleMatches(standIn: StandIn, token: string, keyword: string): Promise<number> {
  // Relies on standIn.url ending in a slash, since the path is appended without one. The count
  // returned is totalRows, so the page size of 20 doesn't cap it.
  const query = new URLSearchParams({ page: '1', pageSize: '20', name: keyword });
  const response = await fetch(`${standIn.url}index/agent/search?${query.toString()}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await response.json()) as { data: { totalRows: number } };
  return data.totalRows;
}

test('a typed keyword shows roles and creators, pulls up a second page and leads the history, also after a restart; a hot keyword searches', async ({
  page,
  standIn,
  openApp,
}) => {
  const token = await signInAlice(page, standIn);
  const total = await roleMatches(standIn, token, 'a');
  // Guards the test's own premise: with 20 matches or fewer the first page would hold them all and
  // no second page could be pulled up.
  expect(total).toBeGreaterThan(20);
  await openApp();
  let search = await openSearch(page);
  const field = search.getByTestId('search.field');
  // The keyboard comes up by itself.
  await expect(field).toBeFocused();
  // The surrounding spaces are deliberate: "  a " has to be trimmed to "a" on submit, and the
  // history further down shows the trimmed form too.
  await field.fill('  a ');
  await field.press('Enter');
  await expect(field).toHaveValue('a');

  const roles = search.getByTestId('search.role.row');
  await expect(roles).toHaveCount(20);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
  // scrolling.
  await search.getByTestId('search.roles.scroller').hover();
  // One wheel turn may come too early to trigger the load, so scrolling is repeated, with up to 1
  // s per try for the rows to reach the total and 10 s overall.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(roles).toHaveCount(total, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // With all rows loaded, a further pull at the end has to show the closing line instead of more
  // rows.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(search).toContainText('No more data', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });

  await search.getByTestId('search.tabs').getByRole('tab', { name: 'Creator' }).click();
  const creators = search.getByTestId('search.creator.row');
  await expect(creators.filter({ hasText: 'Carol' })).toBeVisible();
  // Alice's own row has no follow button.
  await expect(creators.filter({ hasText: 'Alice' }).getByTestId('search.creator.follow')).toHaveCount(0);

  // Back to browsing when the text is emptied: the keyword leads the history.
  await search.getByTestId('search.field.clear').click();
  await expect(search.getByTestId('search.history.item').first()).toHaveText('a');
  await search.getByTestId('search.cancel').click();
  await expect(page.getByTestId('page.search')).toHaveCount(0);

  // The first round reopens search within the same run, the second after a reload. The second
  // leaves the page open because the hot keyword below is tapped on it.
  for (const restart of [false, true]) {
    if (restart) {
      await page.reload();
    }
    search = await openSearch(page);
    await expect(search.getByTestId('search.history.item').first()).toHaveText('a');
    if (!restart) await search.getByTestId('search.cancel').click();
  }

  const hot = search.getByTestId('search.hot.item').filter({ hasText: 'Captain' });
  await hot.click();
  await expect(search.getByTestId('search.field')).toHaveValue('Captain');
  await expect(search.getByTestId('search.role.row').filter({ hasText: 'Captain Rex' })).toBeVisible();
  await search.getByTestId('search.field.clear').click();
  // An array makes toHaveText check the number of items and their order: the hot keyword is
  // recorded like a typed one, newest first, and "a" appears once despite the reopenings.
  await expect(search.getByTestId('search.history.item')).toHaveText(['Captain', 'a']);
});

test('a creator followed from the results shows followed on their page', async ({ page, standIn, openApp }) => {
  await signInAlice(page, standIn);
  await openApp();
  const search = await openSearch(page);
  const field = search.getByTestId('search.field');
  await field.fill('carol');
  await field.press('Enter');
  await search.getByTestId('search.tabs').getByRole('tab', { name: 'Creator' }).click();
  // Picks the row by account id, so another creator whose text happens to contain the name can't
  // be matched.
  const carol = search.locator(`[data-testid="search.creator.row"][data-account-id="${SeedIds.carol}"]`);
  await expect(carol).toContainText(`@${SeedIds.carol}`);
  const follow = carol.getByTestId('search.creator.follow');
  await expect(follow).toHaveText('Follow');
  await follow.click();
  await expect(follow).toHaveText('Followed');

  await carol.getByTestId('search.creator.open').click();
  const userPage = page.getByTestId('page.user');
  await expect(userPage.getByTestId('userPage.nickname')).toHaveText('Carol');
  await expect(userPage.getByTestId('userPage.follow')).toHaveText('Followed');
});
