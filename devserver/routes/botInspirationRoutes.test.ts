import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InspirationInfo } from '../../src/core/models/inspiration';
import { isValidRoleName } from '../../src/feature/ai/create/roleFormRules';
import { SeedIdentities } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { inspirationInfoPath, inspirationTaskAddPath } from './botInspirationRoutes';

let standIn: TestStandIn;
let alice: string;

beforeEach(async () => {
  standIn = await startTestStandIn();
  alice = (await standIn.login(SeedIdentities.alice)).accessToken;
});

afterEach(async () => {
  await standIn.close();
});

const start = (token = alice) => standIn.envelope(inspirationTaskAddPath, { token, method: 'POST' });
/**
 * An envelope whose data is null becomes info undefined, since the model is given only real data;
 * the code still tells why.
 */
const poll = async (token = alice) => {
  const answer = await standIn.envelope(inspirationInfoPath, { token });
  return { code: answer.code, info: answer.data === null ? undefined : InspirationInfo.fromJson(answer.data) };
};

describe('the inspiration task', () => {
  it('is still working for two polls, then answers an invented role the create form accepts', async () => {
    expect((await start()).code).toBe(200);
    // With the default pendingPolls of 2, polls 1 and 2 satisfy polls <= 2 and answer 1; the third
    // is past it and answers 2.
    expect((await poll()).info).toEqual({ status: 1 });
    expect((await poll()).info).toEqual({ status: 1 });
    const { info } = await poll();
    expect(info?.status).toBe(2);
    expect(isValidRoleName(info?.agentInfo?.name ?? '')).toBe(true);
    expect(info?.agentInfo).toMatchObject({ gender: expect.stringMatching(/^[FMN]$/) });
    for (const key of ['profile', 'prompt', 'prologue'] as const) expect(info?.agentInfo?.[key]).not.toBe('');

    // A new task starts over, with another role.
    await start();
    expect((await poll()).info).toEqual({ status: 1 });
  });

  it.each([
    { outcome: 'failed', pendingPolls: 0, expected: { status: 3 } },
    { outcome: 'never', pendingPolls: 0, expected: { status: 1 } },
  ])('answers $expected.status once switched to "$outcome"', async ({ outcome, pendingPolls, expected }) => {
    // With pendingPolls 0 the failure shows on the first poll. "never" is checked before the
    // count, so all five polls answer 1.
    await standIn.admin('inspiration', { outcome, pendingPolls });
    await start();
    for (let count = 0; count < 5; count++) expect((await poll()).info).toEqual(expected);
  });

  it('answers without data when there is no task, and keeps each account to its own task', async () => {
    expect(await poll()).toEqual({ code: 40000, info: undefined });
    await start();
    const bob = (await standIn.login(SeedIdentities.bob)).accessToken;
    // Tasks are keyed by account id, so Bob's poll finds none while Alice's is pending.
    expect((await poll(bob)).info).toBeUndefined();
    expect((await poll()).info).toEqual({ status: 1 });
  });

  it('refuses a bad switch and forgets the switch on reset', async () => {
    const refused = await standIn.admin('inspiration', { outcome: 'soon' });
    expect(refused.status).toBe(400);
    await standIn.admin('inspiration', { outcome: 'failed', pendingPolls: 5 });
    expect((await standIn.call('/__admin/inspiration')).json).toEqual({ outcome: 'failed', pendingPolls: 5 });
    await standIn.admin('reset');
    // The reset gives the settings a new scope, and the first read there starts from the defaults.
    expect((await standIn.call('/__admin/inspiration')).json).toEqual({ outcome: 'done', pendingPolls: 2 });
  });
});
