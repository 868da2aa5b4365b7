import { toId64 } from '../../src/core/json/json';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeedIdentities, SeedIds, seedRoles } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { RoleDeck, randomBatchSize } from './hallRoutes';
import type { BotRecord } from '../store/records';

let standIn: TestStandIn;
let token: string;

beforeEach(async () => {
  standIn = await startTestStandIn();
  token = (await standIn.login(SeedIdentities.alice)).accessToken;
});

afterEach(async () => {
  await standIn.close();
});

/**
 * A seeded role without a publishType counts as public, hence the default of 1.
 */
const publicRoleIds = seedRoles()
  .filter((role) => (role.publishType ?? 1) === 1)
  .map((role) => role.botId);

async function randomBatch(): Promise<{ code: unknown; data: unknown }> {
  return standIn.envelope('/bot/random', { token });
}

describe('GET /bot/random', () => {
  it('answers a batch of public roles with their creators and loves, 19-digit ids intact, pictures on the asked origin', async () => {
    const { code, data } = await randomBatch();
    expect(code).toBe(200);
    const roles = data as Record<string, unknown>[];
    expect(roles).toHaveLength(randomBatchSize);
    // toContain compares strictly, so an id that arrived as a rounded number instead of a bigint
    // would fail here.
    for (const role of roles) expect(publicRoleIds).toContain(role.botId);
    // Luna's creator is Bob.
    const luna = await findRole(SeedIds.botLuna);
    expect(toId64(luna.accountId)).toBe(SeedIds.bob);
    expect(luna).toMatchObject({
      botName: 'Luna',
      nickName: 'Bob',
      account: 'bob',
      avatar: `${standIn.server.url}media/seed/bot-luna-avatar.jpg`,
      prologue: 'Look up! Which star shall we visit tonight?',
      publishType: 1,
      // Alice and Carol love Luna.
      follow: true,
      fansNum: 2,
    });
    // Another creator's setting stays theirs.
    expect(luna).not.toHaveProperty('prompt');
  });

  it('deals every public role once before any comes again, as the cards are swiped', async () => {
    const seen: unknown[] = [];
    // Batches don't line up with rounds: 40 roles take five batches of nine, and the last five of
    // those 45 cards already belong to the second round. The slice below cuts them off before
    // duplicates are counted.
    while (seen.length < publicRoleIds.length) {
      seen.push(...((await randomBatch()).data as Record<string, unknown>[]).map((role) => role.botId));
    }
    const firstRound = seen.slice(0, publicRoleIds.length);
    expect(new Set(firstRound).size).toBe(publicRoleIds.length);
    expect(publicRoleIds.length).toBeGreaterThanOrEqual(40);
  });

  it('asks for a session like every other endpoint', async () => {
    expect((await standIn.envelope('/bot/random')).code).toBe(42002);
  });

  it.each([
    ['fail', { status: 500, code: undefined }],
    ['empty', { status: 200, code: 200 }],
  ])('the %s switch answers the next batches only, as many as asked', async (name, outcome) => {
    expect((await standIn.admin(`hall/random/${name}`, { times: 2 })).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const answer = await standIn.call('/bot/random', { token });
      expect(answer.status).toBe(outcome.status);
      // The failing answer has no envelope to compare, so its case leaves the code undefined and
      // checks the status alone.
      if (outcome.code !== undefined) expect(answer.json).toMatchObject({ code: outcome.code, data: [] });
    }
    expect(((await randomBatch()).data as unknown[]).length).toBe(randomBatchSize);
  });

  it('a reset disarms the switches, and a bad count arms nothing', async () => {
    expect((await standIn.admin('hall/random/empty', { times: 0 })).status).toBe(400);
    await standIn.admin('hall/random/fail');
    await standIn.admin('reset');
    // Logs in afresh, so the batch below doesn't depend on a session from before the reset.
    token = (await standIn.login(SeedIdentities.alice)).accessToken;
    expect((await randomBatch()).code).toBe(200);
  });
});

describe('RoleDeck', () => {
  const role = (name: string, botId: bigint) => ({ name, botId }) as unknown as BotRecord;
  const [a, b, c] = [role('a', 1n), role('b', 2n), role('c', 3n)];
  const names = (batch: BotRecord[]) => batch.map((record) => record.name);

  it('deals a shuffled round of every role, then another round, across batches', () => {
    // With 0 each swap goes to the first place: a, b, c turns into c, b, a and then b, c, a. The
    // first deal takes b and c, the second takes a and a whole new round.
    const deck = new RoleDeck(() => 0);
    const dealt = [...names(deck.deal([a, b, c], 2)), ...names(deck.deal([a, b, c], 4))];
    expect([...dealt.slice(0, 3)].sort()).toEqual(['a', 'b', 'c']);
    expect([...dealt.slice(3, 6)].sort()).toEqual(['a', 'b', 'c']);
  });

  it('passes over a role that left the public roles since the shuffle, and never runs past the last', () => {
    // Just under 1, each index picks itself and the order stays a, b, c. After a is dealt, b and c
    // are still queued but no longer public, so the second deal skips both and reshuffles a alone
    // three times.
    const deck = new RoleDeck(() => 0.999999);
    expect(deck.deal([a, b, c], 1)).toHaveLength(1);
    expect(names(deck.deal([a], 3))).toEqual(['a', 'a', 'a']);
  });

  it('deals nothing from no roles', () => {
    // The deck must return before its loop here, since with no roles the batch could never fill.
    expect(new RoleDeck(Math.random).deal([], 5)).toEqual([]);
  });
});

/**
 * Twenty batches deal 180 cards, and the bound turns a role that never comes into a clear error
 * instead of an endless loop.
 */
async function findRole(botId: bigint): Promise<Record<string, unknown>> {
  // The deal is random: ask until Luna comes (every role comes once in a few batches).
  for (let attempt = 0; attempt < 20; attempt++) {
    const roles = (await randomBatch()).data as Record<string, unknown>[];
    const found = roles.find((role) => role.botId === botId);
    if (found) return found;
  }
  throw new Error(`role ${botId} never came`);
}
