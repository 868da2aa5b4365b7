import { toId64 } from '../../src/core/json/json';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { drawRandomBatch, randomBatchSize } from './hallRoutes';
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

const publicRoleIds = [SeedIds.botLuna, SeedIds.botRex, SeedIds.botQuill];

async function randomBatch(): Promise<{ code: unknown; data: unknown }> {
  return standIn.envelope('/bot/random', { token });
}

describe('GET /bot/random', () => {
  it('answers a batch of public roles with their creators and loves, 19-digit ids intact, pictures on the asked origin', async () => {
    const { code, data } = await randomBatch();
    expect(code).toBe(200);
    const roles = data as Record<string, unknown>[];
    expect(roles).toHaveLength(randomBatchSize);
    for (const role of roles) expect(publicRoleIds).toContain(role.botId);
    // Luna's creator is Bob.
    const luna = await findRole(SeedIds.botLuna);
    expect(toId64(luna.accountId)).toBe(SeedIds.bob);
    expect(luna).toMatchObject({
      botName: 'Luna',
      nickName: 'Bob',
      account: 'bob',
      avatar: `${standIn.server.url}media/seed/bot-luna-avatar.png`,
      prologue: 'Look up! Which star shall we visit tonight?',
      publishType: 1,
      // Alice and Carol love Luna.
      follow: true,
      fansNum: 2,
    });
    // Another creator's setting stays theirs.
    expect(luna).not.toHaveProperty('prompt');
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
      if (outcome.code !== undefined) expect(answer.json).toMatchObject({ code: outcome.code, data: [] });
    }
    expect(((await randomBatch()).data as unknown[]).length).toBe(randomBatchSize);
  });

  it('a reset disarms the switches, and a bad count arms nothing', async () => {
    expect((await standIn.admin('hall/random/empty', { times: 0 })).status).toBe(400);
    await standIn.admin('hall/random/fail');
    await standIn.admin('reset');
    token = (await standIn.login(SeedIdentities.alice)).accessToken;
    expect((await randomBatch()).code).toBe(200);
  });
});

describe('drawRandomBatch', () => {
  const roles = [{ name: 'a' }, { name: 'b' }, { name: 'c' }] as unknown as BotRecord[];

  it.each([
    ['repeats a role when the draw does', [0, 0.1, 0.99], ['a', 'a', 'c']],
    ['never runs past the last role', [0.999999, 0.5, 0.34], ['c', 'b', 'b']],
  ])('%s', (_case, draws, names) => {
    const next = [...draws];
    expect(drawRandomBatch(roles, 3, () => next.shift()!).map((role) => role.name)).toEqual(names);
  });

  it('draws nothing from no roles', () => {
    expect(drawRandomBatch([], 5, Math.random)).toEqual([]);
  });
});

async function findRole(botId: bigint): Promise<Record<string, unknown>> {
  // The draw is random: ask until Luna comes (a batch of nine from three roles rarely misses her).
  for (let attempt = 0; attempt < 20; attempt++) {
    const roles = (await randomBatch()).data as Record<string, unknown>[];
    const found = roles.find((role) => role.botId === botId);
    if (found) return found;
  }
  throw new Error(`role ${botId} never came`);
}
