/*
 * Checks the fans and following lists through HTTP against the seeded follows, in which Bob and
 * Carol follow Alice and she follows Bob. The lists hold no order of their own: they show the
 * follow records last to first, so the position of a record in the store decides its row. One test
 * therefore writes to the store directly and expects the next requests to show it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;
let token: string;

beforeEach(async () => {
  standIn = await startTestStandIn();
  token = (await standIn.login(SeedIdentities.alice)).accessToken;
});

afterEach(async () => {
  await standIn.close();
});

interface ListPage {
  pageNo: number;
  totalRows: number;
  rows: Record<string, unknown>[];
  rainbow: unknown[];
}

async function listPage(path: string, query = 'page=1&pageSize=20'): Promise<ListPage> {
  const { code, data } = await standIn.envelope(`${path}?${query}`, { token });
  expect(code).toBe(200);
  return data as ListPage;
}

describe('the fans and following lists', () => {
  it("list Alice's fans, the latest first, each saying whether she follows them back", async () => {
    const fans = await listPage('/player/fans/list');
    expect(fans).toMatchObject({ pageNo: 1, totalRows: 2, rainbow: [] });
    // Player ids are small enough to arrive as plain numbers, hence Number() around the bigint
    // seeds. An empty avatar stays empty instead of becoming a media address.
    expect(fans.rows).toEqual([
      {
        accountId: Number(SeedIds.bob),
        account: 'bob',
        nickName: 'Bob',
        avatar: `${standIn.server.url}media/seed/avatar-bob.jpg`,
        gender: 'M',
        follow: true,
      },
      { accountId: Number(SeedIds.carol), account: 'carol', nickName: 'Carol', avatar: '', gender: 'N', follow: false },
    ]);
  });

  it('list whom Alice follows, without a follow flag', async () => {
    const followed = await listPage('/player/followed/list');
    // toEqual would reject even a `follow: false` here, which proves the flag is left out.
    expect(followed.rows).toEqual([
      {
        accountId: Number(SeedIds.bob),
        account: 'bob',
        nickName: 'Bob',
        avatar: `${standIn.server.url}media/seed/avatar-bob.jpg`,
        gender: 'M',
      },
    ]);
  });

  it('follow a change of the follow records in the lists and in the counts of /player/me', async () => {
    // Alice follows Carol back, as the follow toggle records it.
    standIn.server.state.store.playerFollows.push({ followerId: SeedIds.alice, followeeId: SeedIds.carol });

    const fans = await listPage('/player/fans/list');
    expect(fans.rows.map((row) => [row.nickName, row.follow])).toEqual([
      ['Bob', true],
      ['Carol', true],
    ]);
    // The pushed record is the last one, so Carol now leads this list, while the fans above keep
    // their order because no record pointing at Alice was added.
    const followed = await listPage('/player/followed/list');
    expect(followed.rows.map((row) => row.nickName)).toEqual(['Carol', 'Bob']);
    const me = await standIn.envelope('/player/me', { token });
    expect(me.data).toMatchObject({ flowNum: 2, fansNum: 2 });
  });

  it('answer a page past the end with no rows, and page by the asked size', async () => {
    expect((await listPage('/player/fans/list', 'page=2&pageSize=1')).rows.map((row) => row.nickName)).toEqual([
      'Carol',
    ]);
    // Two fans at one per page fill pages 1 and 2, which makes 3 the first empty page; it is still
    // a success, not an error.
    expect((await listPage('/player/fans/list', 'page=3&pageSize=1')).rows).toEqual([]);
  });

  it.each([
    ['/player/fans/list', ''],
    ['/player/fans/list', 'page=0&pageSize=20'],
    ['/player/followed/list', 'page=1'],
    ['/player/followed/list', 'page=1&pageSize=abc'],
  ])('answer %s?%s without a page and page size as an invalid request', async (path, query) => {
    const { code, data } = await standIn.envelope(`${path}?${query}`, { token });
    expect(code).toBe(40000);
    expect(data).toBeNull();
  });

  it('need a session', async () => {
    const { code } = await standIn.envelope('/player/fans/list?page=1&pageSize=20');
    expect(code).toBe(42002);
  });
});
