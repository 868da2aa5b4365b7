import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startTestStandIn();
});

afterEach(async () => {
  await standIn.close();
});

async function newPlayer(subject: string) {
  const tokens = await standIn.login(subject);
  await standIn.envelope('/player/registry', { token: tokens.accessToken, body: {} });
  return tokens;
}

describe('logout', () => {
  it('ends this sign-in: its access and refresh tokens stop working', async () => {
    const { accessToken, refreshToken } = await newPlayer('leaving');
    expect((await standIn.envelope('/player/logout', { token: accessToken, body: {} })).code).toBe(200);
    expect((await standIn.envelope('/player/me', { token: accessToken })).code).toBe(42002);
    expect((await standIn.envelope('/token/refresh', { body: { refreshToken } })).code).toBe(42002);
  });
});

describe('account deletion', () => {
  it("counts the account's roles", async () => {
    const alice = await standIn.login(SeedIdentities.alice);
    const ownRoles = standIn.server.state.store.bots().filter((bot) => bot.accountId === SeedIds.alice).length;
    expect(ownRoles).toBeGreaterThan(0);
    expect(await standIn.envelope('/player/assets/count', { token: alice.accessToken })).toMatchObject({
      code: 200,
      data: { botNum: ownRoles },
    });
    const fresh = await newPlayer('no-roles');
    expect((await standIn.envelope('/player/assets/count', { token: fresh.accessToken })).data).toEqual({ botNum: 0 });
  });

  it('forgets the account, its roles and follows; the same person signing in again registers afresh', async () => {
    const alice = await standIn.login(SeedIdentities.alice);
    const { store } = standIn.server.state;
    const deleted = await standIn.envelope('/player/account/cancel', { method: 'DELETE', token: alice.accessToken });
    expect(deleted.code).toBe(200);

    expect(store.account(SeedIds.alice)).toBeUndefined();
    expect(store.bots().some((bot) => bot.accountId === SeedIds.alice)).toBe(false);
    expect(store.botFollows.some((follow) => follow.accountId === SeedIds.alice)).toBe(false);
    expect(store.playerFollows.some((f) => f.followerId === SeedIds.alice || f.followeeId === SeedIds.alice)).toBe(
      false,
    );
    expect((await standIn.envelope('/player/me', { token: alice.accessToken })).code).toBe(42002);

    const again = await standIn.login(SeedIdentities.alice);
    expect((await standIn.envelope('/player/me', { token: again.accessToken })).code).toBe(10004);
  });
});

describe('feedback', () => {
  it('keeps the text, the picture and the log URL, readable through the admin interface until a reset', async () => {
    const { accessToken } = await newPlayer('reporter');
    const body = {
      type: 0,
      content: 'The chat froze',
      picUrl: ['https://cos.example/p.jpg'],
      logUrl: 'https://cos.example/l.zip',
    };
    expect((await standIn.envelope('/feedback/add', { token: accessToken, body })).code).toBe(200);

    const { feedback } = (await standIn.admin('feedback')).json as { feedback: Record<string, unknown>[] };
    expect(feedback).toEqual([expect.objectContaining(body)]);

    await standIn.admin('reset');
    expect(((await standIn.admin('feedback')).json as { feedback: unknown[] }).feedback).toEqual([]);
  });

  it.each([
    [{ type: 0, content: '', picUrl: [], logUrl: '' }, '"content"'],
    [{ type: 0, content: 'x'.repeat(501), picUrl: [], logUrl: '' }, '"content"'],
    [{ type: 0, content: 'ok', picUrl: [''], logUrl: '' }, '"picUrl"'],
    [{ type: 0, content: 'ok', picUrl: [] }, '"logUrl"'],
    [{ content: 'ok', picUrl: [], logUrl: '' }, '"type"'],
  ])('refuses %j', async (body, field) => {
    const { accessToken } = await newPlayer('careless');
    const answer = await standIn.envelope('/feedback/add', { token: accessToken, body });
    expect(answer.code).toBe(40000);
    expect(answer.message).toContain(field);
    expect(((await standIn.admin('feedback')).json as { feedback: unknown[] }).feedback).toEqual([]);
  });
});
