/*
 * Runs followPlayer against a signed-in chain started anew for each test, then checks
 * followedAfter alone on plain responses. The request only toggles, so the new state has to be
 * read from its answer, which followedAfter turns into true, false, or undefined when the answer
 * settles nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeedIds } from '@devserver/store/seed';
import { startChainAgainstStandIn, type ChainAgainstStandIn } from '@/core/http/standInChain.fixture';
import { followedAfter, followPlayer } from './followPlayer';

let chain: ChainAgainstStandIn;
beforeEach(async () => {
  chain = await startChainAgainstStandIn();
  await chain.signIn();
});
afterEach(() => chain.close());

describe('followPlayer', () => {
  it('toggles the follow with {"toAccountId"}: Alice follows Bob, so the first request unfollows', async () => {
    // Order matters: the first call ends the seeded follow, the second restores it.
    expect(followedAfter(await followPlayer(SeedIds.bob))).toBe(false);
    expect(followedAfter(await followPlayer(SeedIds.bob))).toBe(true);
    const sent = chain.consoleLines.filter((line) => line.includes('/player/follow') && line.includes('Data:'));
    expect(sent[0]).toContain(`{"toAccountId":${SeedIds.bob.toString()}}`);
  });

  it('sends 0 for a caller without an id, and the refusal changes nothing', async () => {
    // Undefined rather than false, so a refused request does not pass for an unfollow.
    expect(followedAfter(await followPlayer(0n))).toBeUndefined();
  });
});

describe('followedAfter', () => {
  // The number 1 and the bigint 1n both mean followed; the string '1' is not accepted as an
  // integer.
  it.each([
    [{ code: 200, data: 1 }, true],
    [{ code: 200, data: 1n }, true],
    [{ code: 200, data: 0 }, false],
    [{ code: 200, data: 2 }, false],
    [{ code: 200, data: '1' }, undefined],
    [{ code: 200, data: 1.5 }, undefined],
    [{ code: 200 }, undefined],
    [{ code: 451, data: 1 }, undefined],
    [{}, undefined],
  ])('%o is %s', (response, expected) => {
    expect(followedAfter(response)).toBe(expected);
  });
});
