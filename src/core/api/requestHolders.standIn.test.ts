import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startChainAgainstStandIn, type ChainAgainstStandIn } from '../http/standInChain.fixture';
import { BannerApi } from './BannerApi';
import { BotApi } from './BotApi';
import { ChatApi, DoChatRequest } from './ChatApi';
import { ConfigApi } from './ConfigApi';
import { ConversationApi } from './ConversationApi';
import { CosTokenApi } from './CosTokenApi';
import { ImAuthApi } from './ImAuthApi';
import { MessageApi } from './MessageApi';
import { PlayerApi } from './PlayerApi';

let chain: ChainAgainstStandIn;
beforeEach(async () => {
  chain = await startChainAgainstStandIn();
  await chain.signIn();
});
afterEach(() => chain.close());

/**
 * Beyond the exact range of a number: converted to one, it would become 1850000000000000000, so a
 * lost digit shows up in the comparisons.
 */
const roleId = 1850000000000000011n;
const role = { botId: roleId, botName: 'Luna', follow: true, fansNum: 3 };

/** The next request to this path is answered with this envelope, wherever it would have gone. */
const answerNext = (path: string, code: number, data: unknown) =>
  chain.armFault({ path, fault: { kind: 'code', code, data } });

/**
 * The sign-in's body stays in this list as its first element, so callers have to skip it.
 */
const sentData = () =>
  chain.consoleLines
    .filter((line) => line.includes('---------------- onRequest'))
    .map((block) => /➡️ Data: (.*)/.exec(block)?.[1]);

describe('request holders', () => {
  // Each row arms code and data for path, runs call and expects result. Only rows with a query
  // have their parameters checked, and those are written as text because that is how they arrive.
  it.each<{
    name: string;
    path: string;
    code: number;
    data: unknown;
    call: () => Promise<unknown>;
    result: unknown;
    query?: object;
  }>([
    {
      name: 'fetchRoleInfo reads the role and its creator on 200',
      path: '/bot/1850000000000000011',
      code: 200,
      data: { chatAgentInfoDto: role, playerInfoDto: null },
      call: () => BotApi.fetchRoleInfo(roleId),
      result: { chatAgentInfoDto: expect.objectContaining({ botId: roleId, botName: 'Luna' }) as unknown },
    },
    {
      name: 'fetchRoleInfo gives nothing for another code',
      path: '/bot/1850000000000000011',
      code: 500,
      data: null,
      call: () => BotApi.fetchRoleInfo(roleId),
      result: undefined,
    },
    {
      name: 'fetchRandomBots reads a bare list, and null as no list',
      path: '/bot/random',
      code: 200,
      data: null,
      call: () => BotApi.fetchRandomBots(),
      result: { list: undefined },
    },
    {
      name: 'fetchFollowedBots gives an empty list for a page without rows',
      path: '/bot/followed/list',
      code: 200,
      data: { pageNo: 1 },
      // The expected value is an empty list, not undefined, so a page without rows can be told
      // from a failed request.
      call: () => BotApi.fetchFollowedBots(1),
      result: [],
      query: { page: '1', pageSize: '20' },
    },
    {
      name: 'fetchLatestPage asks for 20 rows of a page',
      path: '/index/agent/recommend',
      code: 200,
      data: { rows: [{ botId: roleId, name: 'Luna' }] },
      call: () => BotApi.fetchLatestPage(3),
      result: expect.objectContaining({ rows: [expect.objectContaining({ botId: roleId })] }) as unknown,
      query: { page: '3', pageSize: '20' },
    },
    {
      name: 'fetchMyRoles sends its page size as "size" and the publish type',
      path: '/bot/self/search',
      code: 200,
      data: { rows: [] },
      call: () => BotApi.fetchMyRoles(1, -1),
      result: expect.objectContaining({ rows: [] }) as unknown,
      query: { page: '1', size: '20', publishType: '-1' },
    },
    {
      name: 'fetchBanners gives nothing for another code',
      path: '/banner/list',
      code: 451,
      data: [],
      call: () => BannerApi.fetchBanners(),
      result: undefined,
    },
    {
      name: 'requestUnreadCounts reads absent data as all counts absent',
      path: '/message/player/getUnReadMsgCount',
      code: 500,
      data: null,
      // The code 500 plays no part: requestUnreadCounts hands the data to the parser without
      // looking at the code.
      call: () => MessageApi.requestUnreadCounts(),
      result: { enjoyCount: undefined, interactionCount: undefined, followCount: undefined, noticeCount: undefined },
    },
    {
      name: 'fetchPlayerMessages sends page, size, type and read position in this order',
      path: '/message/player/list',
      code: 200,
      data: { offset: 1_700_000_000_123, rows: [] },
      // A typeId of -1 is accepted because only a safe integer is required, while page must be at
      // least 1. The bigint read position arrives as its plain decimal digits.
      call: () => MessageApi.fetchPlayerMessages(-1, 2, 1_700_000_000_000n),
      result: expect.objectContaining({ offset: 1_700_000_000_123 }) as unknown,
      query: { page: '2', pageSize: '20', typeId: '-1', timestamp: '1700000000000' },
    },
    {
      name: 'fetchImUserSig gives "" for an answer without data',
      path: '/im/auth/userSig',
      code: 200,
      data: null,
      // Null is not a string, so fetchImUserSig falls back to the empty text instead of failing.
      call: () => ImAuthApi.fetchImUserSig(1234567890123456789n),
      result: '',
    },
    {
      name: 'fetchCosCredentials reads the credentials whatever the code',
      path: '/cos/token',
      code: 500,
      data: { bucketName: 'b', region: 'r' },
      call: () => CosTokenApi.fetchCosCredentials(),
      result: expect.objectContaining({ bucketName: 'b', region: 'r' }) as unknown,
    },
    {
      name: 'fetchSocialPlatforms reads the bare list',
      path: '/config/media',
      code: 200,
      data: [{ id: 1, name: 'X', picUrl: 'x.png' }],
      // The id arrives as the JSON number 1 and is read as the bigint 1n.
      call: () => ConfigApi.fetchSocialPlatforms(),
      result: { list: [{ id: 1n, name: 'X', picUrl: 'x.png' }] },
    },
  ])('$name', async ({ path, code, data, call, result, query }) => {
    // The answer has to be armed before the call, since it applies to the next request to that
    // path.
    await answerNext(path, code, data);
    // toEqual treats a member holding undefined like a missing one, so the absent counts match
    // either way.
    expect(await call()).toEqual(result);
    const [sent] = await chain.requests(path);
    expect(sent?.path).toBe(path);
    // Comparing entry lists makes the order of the parameters count; comparing the objects
    // themselves would ignore it.
    if (query) expect(Object.entries(sent!.query)).toEqual(Object.entries(query));
  });

  it('fails fetchCosCredentials on an answer without data', async () => {
    // Code 200 does not help here: the null data goes straight to CosCredentials.fromJson, and the
    // error has to name that type.
    await answerNext('/cos/token', 200, null);
    await expect(CosTokenApi.fetchCosCredentials()).rejects.toThrow(/CosCredentials/);
  });

  it('sends ids in bodies and paths with every digit, with the method of the endpoint table', async () => {
    // All four answers are armed first, one per path; the order checked further down is that of
    // the calls.
    await answerNext('/chat/doChat', 99000, null);
    await answerNext('/bot/follow', 200, 1);
    await answerNext('/conversation/delete/', 200, null);
    await answerNext('/im/auth/userSig', 200, 'sig');
    // A code other than 200 does not throw; postDoChat returns the envelope so that its caller can
    // read 99000.
    expect((await ChatApi.postDoChat(DoChatRequest.text(roleId, 'hi'))).code).toBe(99000);
    expect((await BotApi.postFollowRole(roleId)).data).toBe(1);
    expect((await ConversationApi.deleteConversationRemote(roleId)).code).toBe(200);
    expect(await ImAuthApi.fetchImUserSig(1234567890123456789n)).toBe('sig');
    // The sign-in from beforeEach is on record too and is left out by its path; the logged bodies
    // drop it with slice(1).
    const requests = (await chain.requests()).filter((entry) => entry.path !== '/auth/login');
    expect(requests.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /chat/doChat',
      'POST /bot/follow',
      'DELETE /conversation/delete/1850000000000000011',
      'POST /im/auth/userSig',
    ]);
    // Ids must appear as bare digits, not as quoted text. The DELETE passes no body, which the log
    // shows as null.
    expect(sentData().slice(1)).toEqual([
      '{"botId":1850000000000000011,"message":"hi","msgType":1}',
      '{"botId":1850000000000000011}',
      'null',
      // The IM signature request is a credential request: its body never reaches the log.
      '***',
    ]);
  });

  it('reads the current player with its code, also the code of an account without a player', async () => {
    const me = await PlayerApi.fetchCurrentPlayer();
    expect(me).toMatchObject({ code: 200, data: { accountId: 1234567890123456789n, account: 'alice' } });
    await answerNext('/player/me', 10004, null);
    // The null data comes back as undefined while the code is kept, so a caller can recognise an
    // account without a player.
    expect(await PlayerApi.fetchCurrentPlayer()).toEqual({ code: 10004, data: undefined });
  });

  // The casts through unknown get a plain number past the compiler, so these rows depend on checks
  // made at run time.
  it.each<[string, () => Promise<unknown>]>([
    ['a negative role id', () => BotApi.fetchRoleInfo(-1n)],
    ['a role id that is a number', () => BotApi.fetchRoleInfo(42 as unknown as bigint)],
    ['a page of 0', () => BotApi.fetchFollowedBots(0)],
    ['a fractional page', () => BotApi.fetchLatestPage(1.5)],
    ['a body id that is a number', () => BotApi.postFollowRole(7 as unknown as bigint)],
  ])('refuses %s before anything is sent', async (_name, call) => {
    // The refusal must be a rejected promise: a synchronous throw would escape from call() before
    // rejects could see it.
    await expect(call()).rejects.toThrow();
    // Only the sign-in is on record, which proves that the bad argument stopped the call before
    // any request left.
    expect((await chain.requests()).map((entry) => entry.path)).toEqual(['/auth/login']);
  });
});
