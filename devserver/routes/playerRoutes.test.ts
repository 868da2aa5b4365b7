/*
 * Checks reading and registering the current player over HTTP, against a server started before
 * each test and closed after it. A test signs in for a token, then calls the player requests with
 * it. Sign-in alone creates no player, so the tests with new identities register before they read
 * a profile. Answers go through the app's own PlayerProfile, which ties the server's wire shape to
 * what the client can read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlayerProfile } from '../../src/core/models/player';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startTestStandIn();
});

afterEach(async () => {
  await standIn.close();
});

describe('GET /player/me', () => {
  it("answers the seeded player in the app's PlayerProfile shape, the 19-digit account id exact", async () => {
    const { accessToken } = await standIn.login(SeedIdentities.alice);
    const answer = await standIn.call('/player/me', { token: accessToken });

    // Looks at the raw text because a 19-digit id is beyond the 16 digits or so that a JavaScript
    // number holds exactly; a rounded id would show here as changed digits, and a quoted one would
    // not match either.
    expect(answer.text).toContain(`"accountId":${SeedIds.alice.toString()}`);
    const envelope = answer.json as { code: unknown; data: unknown };
    expect(envelope.code).toBe(200);
    const profile = PlayerProfile.fromJson(envelope.data);
    expect(profile).toMatchObject({
      accountId: SeedIds.alice,
      account: 'alice',
      nickName: 'Alice',
      gender: 'F',
      gmail: 'alice@example.com',
      flowNum: 1,
      fansNum: 2,
    });
    expect(profile.avatar).toBe(`${standIn.server.url}media/seed/avatar-alice.jpg`);
    expect(profile.massMediaDtoList?.map((link) => link.id)).toEqual([1n, 2n]);
  });

  it('answers 10004 for an account without a player, until it registers', async () => {
    const { accessToken } = await standIn.login('someone-new');
    const before = await standIn.envelope('/player/me', { token: accessToken });
    expect(before).toMatchObject({ code: 10004, data: null });

    const registered = await standIn.envelope('/player/registry', { token: accessToken, body: {} });
    expect(registered.code).toBe(200);

    const after = await standIn.envelope('/player/me', { token: accessToken });
    expect(after.code).toBe(200);
    const profile = PlayerProfile.fromJson(after.data);
    // BigInt is required, since a plain number of this size could already have lost its last
    // digits.
    expect(profile.accountId).toEqual(expect.any(BigInt));
    expect(profile.accountId?.toString()).toHaveLength(19);
    expect(profile.nickName).not.toBe('');
  });

  it('keeps the same account and player for the same identity across sign-ins and registrations', async () => {
    const first = await standIn.login('returning');
    await standIn.envelope('/player/registry', { token: first.accessToken, body: {} });
    const firstProfile = (await standIn.envelope('/player/me', { token: first.accessToken })).data;

    const second = await standIn.login('returning');
    // Registering again must succeed without making a new player, so the ids below are compared
    // with those from the first sign-in.
    expect((await standIn.envelope('/player/registry', { token: second.accessToken, body: {} })).code).toBe(200);
    const secondProfile = (await standIn.envelope('/player/me', { token: second.accessToken })).data;

    expect(PlayerProfile.fromJson(secondProfile)).toMatchObject({
      id: PlayerProfile.fromJson(firstProfile).id,
      accountId: PlayerProfile.fromJson(firstProfile).accountId,
    });
  });

  it('gives different identities different accounts', async () => {
    const ids = [];
    for (const identity of ['new-one', 'new-two']) {
      const { accessToken } = await standIn.login(identity);
      await standIn.envelope('/player/registry', { token: accessToken, body: {} });
      ids.push(PlayerProfile.fromJson((await standIn.envelope('/player/me', { token: accessToken })).data).accountId);
    }
    // Two missing ids would be equal, so this also fails when neither profile carries one.
    expect(ids[0]).not.toBe(ids[1]);
  });
});
