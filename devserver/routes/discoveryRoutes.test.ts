import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toId64 } from '../../src/core/json/json';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;
let alice: string;

beforeEach(async () => {
  standIn = await startTestStandIn();
  alice = (await standIn.login(SeedIdentities.alice)).accessToken;
});

afterEach(async () => {
  await standIn.close();
});

interface PageData {
  pageNo: number;
  pageSize: number;
  totalPage: number;
  totalRows: number;
  rows: { botId: unknown; name: string; wallpaper: string }[];
}

/**
 * Asks as Alice for twenty roles and fails the test at once on a code other than 200, so the cast
 * below only sees a successful answer.
 */
async function latestPage(page: number): Promise<PageData> {
  const { code, data } = await standIn.envelope(`/index/agent/recommend?page=${page}&pageSize=20`, { token: alice });
  expect(code).toBe(200);
  return data as PageData;
}

describe('GET /index/agent/recommend', () => {
  it('pages the public roles, newest first, the extra roles of the admin interface after the seeded ones', async () => {
    // Taken before the extra roles exist: its total and its first page are the baseline for the
    // comparisons below.
    const seeded = await latestPage(1);
    const added = (await standIn.admin('latest/roles', { count: 45 })).json as { publicRoles: number };
    const total = seeded.totalRows + 45;
    expect(added.publicRoles).toBe(total);

    const pageCount = Math.ceil(total / 20);
    const pages: PageData[] = [];
    // Runs one page beyond the last on purpose. With 85 roles in total, pageCount is 5 and the six
    // requests bring 20, 20, 20, 20, 5 and 0 rows.
    for (let page = 1; page <= pageCount + 1; page++) pages.push(await latestPage(page));
    // Full pages, then the short rest, then an empty page.
    const sizes = pages.map((page) => page.rows.length);
    expect(sizes).toEqual([...Array<number>(pageCount - 1).fill(20), total - (pageCount - 1) * 20, 0]);
    expect(pages[0]).toMatchObject({ pageNo: 1, pageSize: 20, totalRows: total, totalPage: pageCount });
    const ids = pages.flatMap((page) => page.rows.map((row) => toId64(row.botId)));
    // A role repeated or lost at a page boundary would make this count differ from the total.
    expect(new Set(ids).size).toBe(total);
    // Private roles stay out; the seeded roles come before the older extra ones.
    expect(ids).not.toContain(SeedIds.botMochi);
    expect(ids.slice(0, seeded.rows.length)).toEqual(seeded.rows.map((row) => toId64(row.botId)));
    // Ids of this size exceed what a JavaScript number holds exactly, so they are compared as
    // bigints; the undefined check comes first because toId64 can yield no id.
    expect(ids.slice(seeded.totalRows).every((id) => id !== undefined && id >= 1860000000000000000n)).toBe(true);
    expect(pages[0]!.rows[0]!.wallpaper.startsWith(standIn.server.url)).toBe(true);
  });

  it.each(['page=0', 'page=x', 'pageSize=0'])('refuses a query with %s', async (query) => {
    expect((await standIn.envelope(`/index/agent/recommend?${query}`, { token: alice })).code).toBe(40000);
  });

  it('fails on a fault switch like every endpoint', async () => {
    // No count is given, and the rule then answers a single request: the first call below gets
    // 500, the second 200 again.
    await standIn.admin('faults', { path: '/index/agent/recommend', fault: { kind: 'status', status: 500 } });
    expect((await standIn.call('/index/agent/recommend?page=1&pageSize=20', { token: alice })).status).toBe(500);
    expect((await standIn.call('/index/agent/recommend?page=1&pageSize=20', { token: alice })).status).toBe(200);
  });
});

describe('GET /banner/list', () => {
  it('answers a list of banners', async () => {
    const { code, data } = await standIn.envelope('/banner/list', { token: alice });
    expect(code).toBe(200);
    expect(data).toEqual([expect.objectContaining({ title: expect.any(String), imageUrl: expect.any(String) })]);
  });
});

describe('POST /report/add', () => {
  const report = { type: 2, confId: 3, targetId: SeedIds.botLuna, picUrlList: [] };

  it('records each report with its sender, readable through the admin interface, and forgets them on reset', async () => {
    expect((await standIn.envelope('/report/add', { token: alice, body: report })).code).toBe(200);
    const { reports } = (await standIn.admin('reports')).json as { reports: Record<string, unknown>[] };
    expect(reports).toEqual([
      { accountId: SeedIds.alice, type: 2, confId: 3, targetId: SeedIds.botLuna, picUrlList: [] },
    ]);
    await standIn.admin('reset');
    expect(((await standIn.admin('reports')).json as { reports: unknown[] }).reports).toEqual([]);
  });

  // Each case spreads the valid report and spoils one field, so the refusal can be pinned on that
  // field.
  it.each([
    ['type 3', { ...report, type: 3 }],
    ['no reason', { ...report, confId: undefined }],
    ['no target', { ...report, targetId: undefined }],
    ['no picture list', { ...report, picUrlList: undefined }],
  ])('refuses a report with %s and records nothing', async (_name, body) => {
    expect((await standIn.envelope('/report/add', { token: alice, body })).code).toBe(40000);
    expect(((await standIn.admin('reports')).json as { reports: unknown[] }).reports).toEqual([]);
  });
});

describe('players: GET /player/{id} and POST /player/follow', () => {
  const detail = async (token: string, accountId: bigint) =>
    (await standIn.envelope(`/player/${accountId.toString()}`, { token })).data as Record<string, unknown>;
  const follow = (token: string, toAccountId: bigint) =>
    standIn.envelope('/player/follow', { token, body: { toAccountId } });

  it("answers another player's detail as the asking account sees it, without their mail address", async () => {
    const bob = await detail(alice, SeedIds.bob);
    expect(toId64(bob.accountId)).toBe(SeedIds.bob);
    expect(bob).toMatchObject({ nickName: 'Bob', follow: true, gmail: '', fansNum: 1 });
    expect(bob).not.toHaveProperty('massMediaDtoList');
    expect((await standIn.envelope('/player/99', { token: alice })).code).toBe(40401);
  });

  it('toggles the follow of the asking account only', async () => {
    const carol = (await standIn.login(SeedIdentities.carol)).accessToken;
    // Alice follows Bob from the seed, so her first toggle removes the follow and answers 0; an
    // answer of 1 means the follow now stands. Bob's fansNum goes from 1 to 0, to 1 with Carol,
    // then to 2 once Alice returns.
    expect((await follow(alice, SeedIds.bob)).data).toBe(0);
    expect(await detail(alice, SeedIds.bob)).toMatchObject({ follow: false, fansNum: 0 });
    expect((await follow(carol, SeedIds.bob)).data).toBe(1);
    expect(await detail(alice, SeedIds.bob)).toMatchObject({ follow: false, fansNum: 1 });
    expect(await detail(carol, SeedIds.bob)).toMatchObject({ follow: true });
    expect((await follow(alice, SeedIds.bob)).data).toBe(1);
    expect(await detail(alice, SeedIds.bob)).toMatchObject({ follow: true, fansNum: 2 });
  });

  // Id 0 belongs to no player and gives 40401, whereas one's own id names an existing player and
  // is turned down as an invalid request, 40000.
  it.each([
    ['an unknown player', 0n, 40401],
    ['oneself', SeedIds.alice, 40000],
  ])('refuses to follow %s', async (_name, target, code) => {
    expect((await follow(alice, target)).code).toBe(code);
  });
});
