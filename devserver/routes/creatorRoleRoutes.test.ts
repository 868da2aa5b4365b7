import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BotRecord } from '../store/records';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { CreatorRoleOrder, creatorRoles } from './creatorRoleRoutes';

let standIn: TestStandIn;
let token: string;

beforeEach(async () => {
  standIn = await startTestStandIn();
  token = (await standIn.login(SeedIdentities.alice)).accessToken;
});

afterEach(async () => {
  await standIn.close();
});

async function search(query: string): Promise<{ code: unknown; data: Record<string, unknown> | null }> {
  const { code, data } = await standIn.envelope(`/bot/search?${query}`, { token });
  return { code, data: data as Record<string, unknown> | null };
}

/**
 * Fills in a public role of creator 7; a test overrides just the fields it is about, since fields
 * is spread last.
 */
function role(botId: bigint, fields: Partial<BotRecord>): BotRecord {
  return {
    botId,
    accountId: 7n,
    name: `role ${botId}`,
    avatar: '',
    wallpaper: '',
    gender: 'N',
    profile: '',
    prompt: '',
    prologue: '',
    createTime: '2025-01-15 10:00:00',
    interactiveNum: 0,
    publishType: 1,
    ...fields,
  };
}

describe('creator roles', () => {
  // Role 4 is private and role 5 belongs to creator 8, yet both are newer than the rest, and role
  // 4 is also the most popular. Either would come first if the filter let it through.
  const roles = [
    role(1n, { createTime: '2025-01-01 09:00:00', interactiveNum: 50 }),
    role(2n, { createTime: '2025-03-01 09:00:00', interactiveNum: 5 }),
    role(3n, { createTime: '2025-03-01 09:00:00', interactiveNum: 500 }),
    role(4n, { createTime: '2025-06-01 09:00:00', interactiveNum: 9999, publishType: 0 }),
    role(5n, { accountId: 8n, createTime: '2025-07-01 09:00:00' }),
  ];

  // Roles 2 and 3 share a createTime, and 3 must come first although 2 precedes it in the input.
  // Popular order follows 500, 50, 5.
  it.each([
    ['newest', CreatorRoleOrder.newest, [3n, 2n, 1n]],
    ['popular', CreatorRoleOrder.popular, [3n, 1n, 2n]],
  ])('lists only the public roles of the creator, %s first', (_name, order, ids) => {
    expect(creatorRoles(roles, 7n, order).map((bot) => bot.botId)).toEqual(ids);
  });
});

describe('GET /bot/search', () => {
  it("answers Bob's public roles for Alice with the role fields, without Bob's settings", async () => {
    const { code, data } = await search(`accountId=${SeedIds.bob}&page=1&size=20&orderByType=2`);
    expect(code).toBe(200);
    expect(data).toMatchObject({ pageNo: 1, totalRows: 2, rainbow: [] });
    const rows = data!.rows as Record<string, unknown>[];
    // orderByType=2 puts Luna first; the paging test below uses 1 and gets Professor Quill first.
    expect(rows.map((row) => row.botId)).toEqual([SeedIds.botLuna, SeedIds.botQuill]);
    expect(rows[0]).toMatchObject({
      accountId: Number(SeedIds.bob),
      account: 'bob',
      name: 'Luna',
      wallpaper: `${standIn.server.url}media/seed/bot-luna-wallpaper.jpg`,
      profile: 'A stargazer who talks about the night sky.',
      interactiveNum: 230,
      flowerNum: 2,
      follow: true,
    });
    // The prompt is shown to a role's creator alone, and Alice is asking about Bob's role.
    expect(rows[0]).not.toHaveProperty('prompt');
  });

  it('pages by the asked size in the asked order', async () => {
    const query = (page: number) => `accountId=${SeedIds.bob}&page=${page}&size=1&orderByType=1`;
    // Bob has two public roles, so at size 1 page 3 is past the end and answers empty rows, not an
    // error. Promise.all keeps the page order whichever answer arrives first.
    const pages = await Promise.all([1, 2, 3].map((page) => search(query(page))));
    expect(pages.map(({ data }) => (data!.rows as { name: string }[]).map((row) => row.name))).toEqual([
      ['Professor Quill'],
      ['Luna'],
      [],
    ]);
  });

  it("keeps a creator's private roles out, also for the creator", async () => {
    // Alice asks about herself here, and owning the private role doesn't bring it into the list or
    // into totalRows.
    const { data } = await search(`accountId=${SeedIds.alice}&page=1&size=20&orderByType=1`);
    expect(data).toMatchObject({ totalRows: 0, rows: [] });
  });

  // Each query breaks one thing: no accountId, an unknown order, no size, a negative accountId.
  it.each([
    'page=1&size=20&orderByType=1',
    `accountId=${SeedIds.bob}&page=1&size=20&orderByType=3`,
    `accountId=${SeedIds.bob}&page=1&orderByType=1`,
    `accountId=-5&page=1&size=20&orderByType=1`,
  ])('answers %s as an invalid request', async (query) => {
    expect(await search(query)).toEqual({ code: 40000, data: null });
  });
});
