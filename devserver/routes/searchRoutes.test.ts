/*
 * Exercises role search, player search and the hot keywords on a server started for each test,
 * signed in as Alice. Most searches go through one helper that insists on success and hands back
 * the page; the refusal test calls the server directly because it expects an error code. The name
 * matching is also tested alone, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { hotKeywords, nameMatches } from './searchRoutes';

let standIn: TestStandIn;
let token: string;

beforeEach(async () => {
  standIn = await startTestStandIn();
  token = (await standIn.login(SeedIdentities.alice)).accessToken;
});

afterEach(async () => {
  await standIn.close();
});

interface SearchPage {
  pageNo: number;
  totalRows: number;
  rows: Record<string, unknown>[];
}

async function search(path: string, name: string, page: number, pageSize = 20): Promise<SearchPage> {
  // URLSearchParams encodes the keyword, so spaces and accents survive the trip.
  const query = new URLSearchParams({ page: String(page), pageSize: String(pageSize), name });
  const { code, data } = await standIn.envelope(`${path}?${query.toString()}`, { token });
  expect(code).toBe(200);
  return data as SearchPage;
}

describe('the search endpoints', () => {
  it('find public roles by name, letter case aside, in pages of the asked size', async () => {
    // The pages are asked for with different letter case, so they fit together only if both
    // spellings find the same list in the same order.
    const [first, second] = [await search('/index/agent/search', 'A', 1), await search('/index/agent/search', 'a', 2)];
    expect(first.totalRows).toBeGreaterThan(20);
    expect(first.rows).toHaveLength(20);
    // Holds while the total is 21 to 40: with 33 matches, the second page has 13 rows.
    expect(second.rows).toHaveLength(first.totalRows - 20);
    const names = [...first.rows, ...second.rows].map((row) => String(row.name));
    // A role repeated on both pages would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((name) => name.toLowerCase().includes('a'))).toBe(true);
    // Mochi is private: its creator's search does not list it for anyone.
    expect((await search('/index/agent/search', 'mochi', 1)).rows).toEqual([]);
    expect(first.rows[0]).toMatchObject({ botId: expect.any(BigInt), account: expect.any(String) });
  });

  it('find players by nickname with whether the user follows them', async () => {
    const page = await search('/index/player/search', 'BOB', 1);
    // Ids in these rows are compared as plain numbers, since the matcher does not take 5 and 5n as
    // equal.
    expect(page.rows).toEqual([
      expect.objectContaining({ accountId: Number(SeedIds.bob), nickName: 'Bob', follow: true }),
    ]);
    const carol = await search('/index/player/search', 'carol', 1);
    expect(carol.rows[0]).toMatchObject({ accountId: Number(SeedIds.carol), follow: false });
  });

  it('see a follow made since in the next answer', async () => {
    // The request toggles, so it makes a follow only because Alice does not follow Carol in the
    // seeded data.
    await standIn.envelope('/player/follow', { token, method: 'POST', body: { toAccountId: SeedIds.carol } });
    expect((await search('/index/player/search', 'carol', 1)).rows[0]).toMatchObject({ follow: true });
  });

  it('refuse a search without a keyword or with a bad page', async () => {
    // In turn: no name, a page below 1, and a page size that is no number.
    for (const query of ['page=1&pageSize=20', 'page=0&pageSize=20&name=a', 'page=1&pageSize=x&name=a']) {
      expect((await standIn.envelope(`/index/agent/search?${query}`, { token })).code).toBe(40000);
      expect((await standIn.envelope(`/index/player/search?${query}`, { token })).code).toBe(40000);
    }
  });

  it('offer hot keywords that each find something', async () => {
    const { data } = await standIn.envelope('/search/keyword/list', { token });
    expect(data).toEqual(hotKeywords);
    for (const keyword of hotKeywords) {
      const roles = await search('/index/agent/search', keyword, 1);
      const players = await search('/index/player/search', keyword, 1);
      // A hit among either roles or players is enough.
      expect(roles.totalRows + players.totalRows).toBeGreaterThan(0);
    }
  });

  // The last row fixes the direction: the name must contain the keyword, so "Luna" does not match
  // the longer "lunar".
  it.each([
    ['Captain Rex', 'captain', true],
    ['Inés Ferreira', 'INÉS', true],
    ['Luna', 'lunar', false],
  ])('match %s against %s: %s', (name, keyword, matches) => {
    expect(nameMatches(name, keyword)).toBe(matches);
  });
});
