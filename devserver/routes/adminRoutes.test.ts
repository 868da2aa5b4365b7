import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeedIdentities } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;

beforeEach(async () => {
  // The reset test expects exactly these two values back after it set the access lifetime to 5, so
  // a change here must be repeated in the assertions.
  standIn = await startTestStandIn({ tokenLifetimeSeconds: 60, refreshLifetimeSeconds: 120 });
});

afterEach(async () => {
  await standIn.close();
});

describe('reset', () => {
  it('brings back the seeded data and forgets tokens, switches, lifetimes and the log', async () => {
    const newcomer = await standIn.login('newcomer');
    await standIn.envelope('/player/registry', { token: newcomer.accessToken, body: {} });
    await standIn.admin('faults', { path: '/config/media', fault: { kind: 'code', code: 451 } });
    await standIn.admin('tokens/lifetimes', { accessSeconds: 5 });

    expect((await standIn.admin('reset')).json).toEqual({ ok: true });

    expect((await standIn.envelope('/player/me', { token: newcomer.accessToken })).code).toBe(42002);
    // The one entry is the /player/me call just above. A further player call placed between the
    // reset and this check would break it, while the calls made before the reset must be gone.
    expect(standIn.server.state.requestLog.list().map((entry) => entry.path)).toEqual(['/player/me']);
    expect((await standIn.call('/__admin/tokens/lifetimes')).json).toEqual({ accessSeconds: 60, refreshSeconds: 120 });
    expect((await standIn.call('/__admin/faults')).json).toEqual({ faults: [] });

    // The old token died with the reset, so the same identity signs in again. Its code now differs
    // from Alice's 200 because its registration was forgotten, while her seeded player is back.
    const again = await standIn.login('newcomer');
    expect((await standIn.envelope('/player/me', { token: again.accessToken })).code).toBe(10004);
    const alice = await standIn.login(SeedIdentities.alice);
    expect((await standIn.envelope('/player/me', { token: alice.accessToken })).code).toBe(200);
  });
});

describe('token lifetimes', () => {
  it('apply to tokens issued afterwards', async () => {
    const before = await standIn.login(SeedIdentities.alice);
    // A lifetime of 0 is accepted and makes a new token expired on arrival, so the test needs no
    // waiting. The refresh lifetime is left out of the body and stays at 120.
    const set = await standIn.admin('tokens/lifetimes', { accessSeconds: 0 });
    expect(set.json).toEqual({ accessSeconds: 0, refreshSeconds: 120 });
    const after = await standIn.login(SeedIdentities.alice);

    expect((await standIn.envelope('/player/me', { token: before.accessToken })).code).toBe(200);
    expect((await standIn.envelope('/player/me', { token: after.accessToken })).code).toBe(30008);
  });

  // One negative number, one fraction and one numeric string. The route checks the values before
  // it calls setLifetimes, so a refused body leaves both lifetimes as they were.
  it.each([{ accessSeconds: -1 }, { refreshSeconds: 1.5 }, { accessSeconds: '60' }])(
    'refuses %j and keeps the lifetimes',
    async (body) => {
      expect((await standIn.admin('tokens/lifetimes', body)).status).toBe(400);
      expect((await standIn.call('/__admin/tokens/lifetimes')).json).toEqual({
        accessSeconds: 60,
        refreshSeconds: 120,
      });
    },
  );
});

it('answers an unknown admin path with HTTP 404, and fault switches never touch the admin interface', async () => {
  // If this drop reached the admin routes, neither call below would get a status to compare.
  await standIn.admin('faults', { path: '/', fault: { kind: 'drop' } });
  expect((await standIn.admin('nothing-here')).status).toBe(404);
  expect((await standIn.call('/__admin/faults')).status).toBe(200);
});
