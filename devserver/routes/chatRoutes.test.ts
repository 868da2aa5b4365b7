import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatInfo } from '../../src/core/models/bot';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { doChatRateLimit } from './chatRoutes';

let standIn: TestStandIn;
let alice: string;
let bob: string;

beforeEach(async () => {
  standIn = await startTestStandIn();
  // Role replies are delivered after the chat request has been answered, so their delays are set
  // to zero here.
  await standIn.admin('im/delays', { typingMs: 0, replyMs: 0 });
  alice = (await standIn.login(SeedIdentities.alice)).accessToken;
  bob = (await standIn.login(SeedIdentities.bob)).accessToken;
});

afterEach(async () => {
  // Done here rather than in the test, so a failed expectation can't leave the fake Date in place
  // for later tests.
  vi.useRealTimers();
  await standIn.close();
});

/**
 * Parses the data only on code 200; a refusal gives info undefined, which the 40400 cases compare
 * against.
 */
const roleDetail = async (botId: bigint, token: string) => {
  const answer = await standIn.envelope(`/bot/${botId.toString()}`, { token });
  return { code: answer.code, info: answer.code === 200 ? ChatInfo.fromJson(answer.data) : undefined };
};

describe('GET bot/{id}', () => {
  it('answers the role and its creator in the app’s ChatInfo shape, as the asking account sees it', async () => {
    const { code, info } = await roleDetail(SeedIds.botLuna, alice);
    expect(code).toBe(200);
    expect(info?.chatAgentInfoDto).toMatchObject({
      botId: SeedIds.botLuna,
      botName: 'Luna',
      accountId: SeedIds.bob,
      nickName: info?.playerInfoDto?.nickName,
      prologue: 'Look up! Which star shall we visit tonight?',
      follow: true,
      fansNum: 2,
      interactiveNum: 230,
      avatar: `${standIn.server.url}media/seed/bot-luna-avatar.jpg`,
    });
    // The setting of a role is its creator's alone.
    expect(info?.chatAgentInfoDto?.prompt).toBeUndefined();
    expect(info?.playerInfoDto).toMatchObject({ accountId: SeedIds.bob, botNum: 2, follow: true });
    expect((await roleDetail(SeedIds.botLuna, bob)).info?.chatAgentInfoDto).toMatchObject({
      follow: false,
      prompt: expect.stringContaining('You are Luna'),
    });
  });

  it.each([
    { name: 'a role that does not exist', botId: 999n },
    { name: 'a private role of another creator', botId: SeedIds.botMochi },
  ])('answers 40400 for $name', async ({ botId }) => {
    expect(await roleDetail(botId, bob)).toEqual({ code: 40400, info: undefined });
  });

  it('leaves the other role paths alone', async () => {
    // "random" doesn't match the digits-only pattern of the detail route, so that route's 40400
    // must not appear. Nothing else about the answer is fixed.
    const answer = await standIn.call('/bot/random', { token: alice });
    expect((answer.json as { code?: unknown } | undefined)?.code).not.toBe(40400);
  });
});

it('POST /bot/follow toggles Loved, and the role detail follows', async () => {
  const follow = (botId: bigint) => standIn.envelope('/bot/follow', { token: alice, body: { botId } });
  // Alice already loves Luna in the seed, so the first toggle removes the follow: data 0, and the
  // fans go from 2 to 1.
  expect(await follow(SeedIds.botLuna)).toMatchObject({ code: 200, data: 0 });
  expect((await roleDetail(SeedIds.botLuna, alice)).info?.chatAgentInfoDto).toMatchObject({
    follow: false,
    fansNum: 1,
  });
  expect(await follow(SeedIds.botLuna)).toMatchObject({ code: 200, data: 1 });
  expect(await follow(SeedIds.botRex)).toMatchObject({ code: 200, data: 1 });
  expect((await roleDetail(SeedIds.botRex, alice)).info?.chatAgentInfoDto?.follow).toBe(true);
  expect(await follow(999n)).toMatchObject({ code: 40400 });
});

it('DELETE conversation/delete/{id} answers 200 for a role the account may chat with', async () => {
  const remove = (botId: bigint, token = alice) =>
    standIn.envelope(`/conversation/delete/${botId.toString()}`, { token, method: 'DELETE' });
  expect(await remove(SeedIds.botLuna)).toMatchObject({ code: 200 });
  // Mochi is private but Alice's own, so she gets 200 where Bob gets 40400.
  expect(await remove(SeedIds.botMochi)).toMatchObject({ code: 200 });
  expect(await remove(SeedIds.botMochi, bob)).toMatchObject({ code: 40400 });
});

describe('POST /chat/doChat', () => {
  const chat = (body: unknown) => standIn.envelope('/chat/doChat', { token: alice, body });
  const hi = { botId: SeedIds.botLuna, message: 'hi', msgType: 1 };

  it(`answers 99000 past ${doChatRateLimit.maxRequests} requests in ${doChatRateLimit.windowMs} ms, per account`, async () => {
    // Only Date is faked, which is what the limiter reads. Real timers keep running, so the HTTP
    // calls still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let sent = 0; sent < doChatRateLimit.maxRequests; sent += 1) expect((await chat(hi)).code).toBe(200);
    expect(await chat(hi)).toMatchObject({ code: 99000, message: 'Too many requests' });
    expect((await standIn.envelope('/chat/doChat', { token: bob, body: hi })).code).toBe(200);
    // A request counts while its age is below windowMs. At exactly 10,000 ms the five earlier ones
    // drop out and a new one is accepted.
    vi.advanceTimersByTime(doChatRateLimit.windowMs);
    expect((await chat(hi)).code).toBe(200);
  });

  it('forgets the counts when the stand-in is reset', async () => {
    // The <= sends six requests: five accepted, the sixth refused. This runs on the real clock, so
    // they must all fall within one window.
    for (let sent = 0; sent <= doChatRateLimit.maxRequests; sent += 1) await chat(hi);
    expect((await chat(hi)).code).toBe(99000);
    await standIn.admin('reset');
    await standIn.admin('im/delays', { typingMs: 0, replyMs: 0 });
    alice = (await standIn.login(SeedIdentities.alice)).accessToken;
    expect((await chat(hi)).code).toBe(200);
  });

  it.each([
    { name: 'another message type', body: { ...hi, msgType: 2 } },
    { name: 'a private role of another creator', body: { ...hi, botId: SeedIds.botMochi }, token: 'bob' },
    { name: 'no message', body: { botId: SeedIds.botLuna, msgType: 1 } },
  ])('refuses $name without counting it', async ({ body, token }) => {
    // The table is built before beforeEach has signed anyone in, so a row carries the label "bob"
    // and the token is looked up here. Mochi needs Bob, as Alice may chat with her own role.
    const send = () => standIn.envelope('/chat/doChat', { token: token === 'bob' ? bob : alice, body });
    // Six sends are one more than the limit; if refused requests were counted, the last would
    // answer 99000 instead of 40000.
    for (let sent = 0; sent <= doChatRateLimit.maxRequests; sent += 1) expect((await send()).code).toBe(40000);
  });
});
