import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FollowedBotPage } from '../../src/core/models/bot';
import { PlayerMessageList, UnReadMessageRes } from '../../src/core/models/message';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { plainUtcTime } from './messageRoutes';

let standIn: TestStandIn;
let alice: string;
let carol: string;

beforeEach(async () => {
  standIn = await startTestStandIn();
  alice = (await standIn.login(SeedIdentities.alice)).accessToken;
  carol = (await standIn.login(SeedIdentities.carol)).accessToken;
});

afterEach(async () => {
  await standIn.close();
});

/**
 * A refused request has no list to parse, so the model is applied only on code 200 and callers
 * check the code.
 */
async function list(token: string, query: Record<string, string | number>) {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const answer = await standIn.envelope(`/message/player/list?${search.toString()}`, { token });
  return { code: answer.code, list: answer.code === 200 ? PlayerMessageList.fromJson(answer.data) : undefined };
}

const unread = async (token: string) =>
  UnReadMessageRes.fromJson((await standIn.envelope('/message/player/getUnReadMsgCount', { token })).data);

describe('the message centre', () => {
  it('lists each type newest first, with both time forms, and pages it', async () => {
    const likes = await list(alice, { page: 1, pageSize: 20, typeId: 1, timestamp: Date.now() });
    expect(likes.code).toBe(200);
    const rows = likes.list?.rows ?? [];
    expect(rows.map((row) => [row.playerName, row.botName, row.typeId])).toEqual([
      ['Bob', 'Mochi', 1],
      ['Carol', 'Mochi', 1],
      ['Bob', 'Mochi', 1],
    ]);
    // Only the middle row is stored with the ISO form, so only its time ends in "Z".
    expect(rows.map((row) => typeof row.createTime === 'string' && /Z$/.test(row.createTime))).toEqual([
      false,
      true,
      false,
    ]);
    const times = rows.map((row) => String(row.createTime));
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The plain form names no zone, so "T" and "Z" are added to have it parsed as UTC. The first
    // like is 5 minutes old and the second 3 hours, whatever the machine's time zone.
    expect(Date.parse(`${times[0]!.replace(' ', 'T')}Z`)).toBeGreaterThan(Date.parse(times[1]!));

    // Three likes at two per page make two pages, and the second holds just the oldest like, Bob's
    // from 3 days back.
    const second = await list(alice, { page: 2, pageSize: 2, typeId: 1, timestamp: 0 });
    expect(second.list).toMatchObject({ pageNo: 2, pageSize: 2, totalPage: 2, totalRows: 3 });
    expect(second.list?.rows?.map((row) => row.playerName)).toEqual(['Bob']);

    const notices = await list(alice, { page: 1, pageSize: 20, typeId: -1, timestamp: 0 });
    expect(notices.list?.rows?.map((row) => [row.title, row.remark, row.botId ?? null])).toEqual([
      ['Review result', 'The introduction is too short', SeedIds.botMochi],
      ['Welcome', '', null],
    ]);
  });

  it('counts what is newer than each read position, and a read moves only the position of its type', async () => {
    // Before a first read the position counts as -1, so every seeded row is unread.
    expect(await unread(alice)).toEqual({ enjoyCount: 3, interactionCount: 2, followCount: 2, noticeCount: 2 });
    const read = await list(alice, { page: 1, pageSize: 20, typeId: 2, timestamp: 0 });
    // The request sent 0, yet the position becomes the time of the newest row listed, 20 minutes
    // before seeding, which leaves neither interaction unread.
    expect(read.list?.offset).toBeGreaterThan(0);
    expect(await unread(alice)).toEqual({ enjoyCount: 3, interactionCount: 0, followCount: 2, noticeCount: 2 });
    // An older position sent again never moves the stored one back.
    const again = await list(alice, { page: 1, pageSize: 20, typeId: 2, timestamp: 1 });
    expect(again.list?.offset).toBe(read.list?.offset);
    expect(await unread(carol)).toEqual({ enjoyCount: 0, interactionCount: 0, followCount: 0, noticeCount: 0 });

    // The centre is keyed by the store's reset scope, so a reset brings back the seeded rows with
    // no read positions. Alice signs in again for a new token before counting.
    await standIn.admin('reset');
    alice = (await standIn.login(SeedIdentities.alice)).accessToken;
    expect((await unread(alice)).interactionCount).toBe(2);
  });

  // Type 7 is above the accepted range, page 0 is below it, and a missing timestamp is refused
  // rather than taken as 0.
  it.each([
    ['an unknown type', { page: 1, pageSize: 20, typeId: 7, timestamp: 0 }],
    ['no read position', { page: 1, pageSize: 20, typeId: 1 }],
    ['page 0', { page: 0, pageSize: 20, typeId: 1, timestamp: 0 }],
  ])('refuses a list request with %s', async (_case, query) => {
    expect((await list(alice, query)).code).toBe(40000);
  });

  it('writes the plain form in UTC', () => {
    // Date.UTC counts months from 0, so 4 is May and must come out as "05".
    expect(plainUtcTime(Date.UTC(2025, 4, 1, 16, 30, 0))).toBe('2025-05-01 16:30:00');
  });
});

describe('GET /bot/followed/list', () => {
  it('pages the loved roles of the signed-in user, the latest loved first', async () => {
    // Luna is already loved in the seed data. Follows are kept in the order they were added and
    // listed in reverse, so Rex comes first.
    await standIn.envelope('/bot/follow', { token: alice, body: { botId: SeedIds.botRex } });
    const answer = await standIn.envelope('/bot/followed/list?page=1&pageSize=20', { token: alice });
    const page = FollowedBotPage.fromJson(answer.data);
    expect(page.rows?.map((row) => [row.botId, row.name])).toEqual([
      [SeedIds.botRex, 'Captain Rex'],
      [SeedIds.botLuna, 'Luna'],
    ]);
    expect(page.rows?.[0]?.avatar).toMatch(/^http:\/\/.+\/media\/seed\/bot-rex-avatar\.jpg$/);
    const second = FollowedBotPage.fromJson(
      (await standIn.envelope('/bot/followed/list?page=2&pageSize=1', { token: alice })).data,
    );
    expect(second).toMatchObject({ pageNo: 2, totalPage: 2, totalRows: 2 });
    expect(second.rows?.map((row) => row.name)).toEqual(['Luna']);
  });
});
