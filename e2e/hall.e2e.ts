import type { Locator, Page } from '@playwright/test';
import { SeedIds } from '../devserver/store/seed';
import { routeTransitionsDone, test, expect, type StandIn } from './fixtures';
import { signInAtStandIn, storeSession } from './session';

/** Alice signed in with a stored session, the app started on its home page, then the latest tab tapped. */
async function openLatest(page: Page, standIn: StandIn, openApp: () => Promise<Page>): Promise<Locator> {
  const tokens = await signInAtStandIn(standIn.url, 'alice');
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await openApp();
  await expect(page.getByTestId('page.home')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await page.getByTestId('home.tab.recommend').click();
  const latest = page.getByTestId('page.latest');
  await expect(latest).toBeVisible();
  // The tab can be visible before its roles have arrived; waiting for this mark keeps callers from
  // counting or tapping cards too early.
  await expect(latest).toHaveAttribute('data-loaded', 'true');
  return latest;
}

/** Enough extra public roles that the grid has three pages, the last one short; answers how many roles it shows. */
async function seedThreePages(standIn: StandIn): Promise<number> {
  // The total comes back only as the answer to adding roles, so one is added to learn it. If the
  // answer is 12, another 38 are asked for, making 50: pages of 20, 20 and 10.
  let { publicRoles } = (await standIn.admin('latest/roles', { count: 1 })) as { publicRoles: number };
  if (publicRoles < 50)
    ({ publicRoles } = (await standIn.admin('latest/roles', { count: 50 - publicRoles })) as { publicRoles: number });
  // Holds for 41 to 60 roles, so a seed that outgrows three pages fails here and not later in the
  // scrolling.
  expect(Math.ceil(publicRoles / 20)).toBe(3);
  return publicRoles;
}

const card = (latest: Locator, botId: bigint) =>
  latest.locator(`[data-testid="latest.grid.card"][data-bot-id="${botId}"]`);

test('the latest tab shows the grid; pulling up loads the next pages and ends with no more data; a card opens its chat', async ({
  page,
  standIn,
  openApp,
}) => {
  // Seeded before the app opens, so that the first page and the later ones are cut from the same
  // set of roles.
  const total = await seedThreePages(standIn);
  const latest = await openLatest(page, standIn, openApp);
  const cards = latest.getByTestId('latest.grid.card');
  await expect(cards).toHaveCount(20);
  await expect(latest).toContainText('Latest Character');
  await expect(latest).toContainText('Search by roles，authors');

  await latest.getByTestId('latest.list.scroller').hover();
  // With 50 roles the grid goes from 20 to 40, then to 50. Each round repeats the wheel turn until
  // its exact count shows, because one turn may not reach the end of the list.
  for (const shown of [40, total]) {
    await expect(async () => {
      await page.mouse.wheel(0, 3000);
      await expect(cards).toHaveCount(shown, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(latest).toContainText('No more data', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const { entries } = (await standIn.admin('log', { path: '/index/agent/recommend' })) as {
    entries: { query: { page: string } }[];
  };
  // The wheel was turned an unknown number of times, yet each page must have been asked for once
  // and in order, with no request for a fourth page after the short one.
  expect(entries.map((entry) => entry.query.page)).toEqual(['1', '2', '3']);

  await latest.getByTestId('latest.list.scroller').evaluate((element) => element.scrollTo({ top: 0 }));
  await card(latest, SeedIds.botRex).click();
  const chat = page.getByTestId('page.roleChat');
  await expect(chat).toHaveAttribute('data-loaded', 'true');
  await expect(chat.getByTestId('chat.header.name')).toHaveText('Captain Rex');
});

test("from a role's chat its detail page opens: Love, Follow and the copied id hold, and a double-tapped report is sent once", async ({
  page,
  context,
  standIn,
  openApp,
}) => {
  // The test reads the clipboard back inside the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const latest = await openLatest(page, standIn, openApp);
  await card(latest, SeedIds.botRex).click();
  const chat = page.getByTestId('page.roleChat');
  await expect(chat).toHaveAttribute('data-loaded', 'true');

  const openDetail = async () => {
    // The second call comes just after the detail page was closed, so the tap on the avatar waits
    // for the route transitions first.
    await routeTransitionsDone(page);
    await chat.getByTestId('chat.header.avatar').click();
    const detail = page.getByTestId('page.roleDetail');
    await expect(detail).toHaveAttribute('data-loaded', 'true');
    return detail;
  };
  let detail = await openDetail();
  await expect(detail.getByTestId('roleDetail.name')).toHaveText('Captain Rex');
  await expect(detail.getByTestId('roleDetail.interactions.value')).toHaveText('1.3k');
  await expect(detail.getByTestId('roleDetail.creator.name')).toHaveText('Carol');

  // Alice neither loves Rex nor follows Carol yet.
  await expect(detail.getByTestId('roleDetail.love')).toHaveText('Love');
  // Rex starts with no loves, so Alice's tap alone must take the count from 0 to 1.
  await expect(detail.getByTestId('roleDetail.loveCount.value')).toHaveText('0');
  await detail.getByTestId('roleDetail.love').click();
  await expect(detail.getByTestId('roleDetail.love')).toHaveText('Loved');
  await expect(detail.getByTestId('roleDetail.loveCount.value')).toHaveText('1');
  await expect(detail.getByTestId('roleDetail.follow')).toHaveText('Follow');
  await detail.getByTestId('roleDetail.follow').click();
  await expect(detail.getByTestId('roleDetail.follow')).toHaveText('Followed');

  await detail.getByTestId('roleDetail.id').click();
  await expect(page.getByText('Copied to the paste board')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SeedIds.botRex.toString());

  // Closed and opened again, the page reads both from the backend.
  await detail.getByTestId('roleDetail.back').click();
  // The old page has to be gone first, or the checks after reopening could pass on what it still
  // shows.
  await expect(page.getByTestId('page.roleDetail')).toHaveCount(0);
  detail = await openDetail();
  await expect(detail.getByTestId('roleDetail.love')).toHaveText('Loved');
  await expect(detail.getByTestId('roleDetail.loveCount.value')).toHaveText('1');
  await expect(detail.getByTestId('roleDetail.follow')).toHaveText('Followed');

  await detail.getByTestId('roleDetail.report').click();
  const sheet = page.getByTestId('report');
  await expect(sheet.getByTestId('report.reason').first()).toBeVisible();
  await sheet.getByTestId('report.reason').nth(1).click();
  await expect(sheet.getByTestId('report.reason').nth(1)).toHaveAttribute('aria-checked', 'true');
  await sheet.getByTestId('report.submit').dblclick();
  await expect(page.getByText('Report Success')).toBeVisible();
  await expect(page.getByTestId('report')).toHaveCount(0);
  // Sending closes the sheet only; the detail page beneath it stays open.
  await expect(page.getByTestId('page.roleDetail')).toBeVisible();
  const { reports } = (await standIn.admin('reports')) as { reports: Record<string, unknown>[] };
  expect(reports).toHaveLength(1);
  // The second reason was picked, and the report is expected to carry confId 2 and an empty
  // picture list, as none was added.
  expect(reports[0]).toMatchObject({ type: 2, confId: 2, picUrlList: [] });
  // Read as text: the role id has more digits than a JSON number keeps.
  const raw = await (await fetch(`${standIn.url}__admin/reports`)).text();
  expect(raw).toContain(`"targetId":${SeedIds.botRex.toString()}`);
});
