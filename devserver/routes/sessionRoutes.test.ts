import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueIdentityToken } from '../identity/idToken';
import { SeedIdentities } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;

afterEach(async () => {
  await standIn.close();
});

describe('sign-in', () => {
  beforeEach(async () => {
    standIn = await startTestStandIn({ tokenLifetimeSeconds: 600, refreshLifetimeSeconds: 3600 });
  });

  it('answers the token pair with expiries in seconds since the epoch, and the access token opens protected calls', async () => {
    const before = Math.floor(Date.now() / 1000);
    const answer = await standIn.envelope('/auth/login', {
      body: { token: issueIdentityToken({ subject: SeedIdentities.alice }), platform: 'google', osType: 'android' },
    });
    const after = Math.floor(Date.now() / 1000);

    expect(answer.code).toBe(200);
    const data = answer.data as Record<string, unknown>;
    expect(Object.keys(data).sort()).toEqual(
      ['accessToken', 'accessTokenExpireSec', 'refreshToken', 'refreshTokenExpireSec'].sort(),
    );
    expect(data.accessToken).toEqual(expect.any(String));
    expect(data.refreshToken).toEqual(expect.any(String));
    expect(data.accessToken).not.toBe(data.refreshToken);
    expect(data.accessTokenExpireSec).toBeGreaterThanOrEqual(before + 600);
    expect(data.accessTokenExpireSec).toBeLessThanOrEqual(after + 600);
    expect(data.refreshTokenExpireSec).toBeGreaterThanOrEqual(before + 3600);
    expect(data.refreshTokenExpireSec).toBeLessThanOrEqual(after + 3600);

    const me = await standIn.envelope('/player/me', { token: data.accessToken as string });
    expect(me.code).toBe(200);
  });

  it.each([
    ['no body', undefined],
    ['an empty token', { token: '', platform: 'google', osType: 'android' }],
    ['a token that is not text', { token: 42, platform: 'google', osType: 'android' }],
    ['a bare subject, unsigned', { token: SeedIdentities.alice, platform: 'google', osType: 'android' }],
  ])('refuses a sign-in with %s and issues nothing', async (_case, body) => {
    const answer = await standIn.envelope('/auth/login', { method: 'POST', body });
    expect(answer.code).not.toBe(200);
    expect(answer.data).toBeNull();
    expect(answer.message).toEqual(expect.any(String));
  });

  it('gives each sign-in its own pair for the same account', async () => {
    const first = await standIn.login(SeedIdentities.bob);
    const second = await standIn.login(SeedIdentities.bob);
    expect(second.accessToken).not.toBe(first.accessToken);
    const [a, b] = await Promise.all([
      standIn.envelope('/player/me', { token: first.accessToken }),
      standIn.envelope('/player/me', { token: second.accessToken }),
    ]);
    expect((a.data as { accountId: unknown }).accountId).toBe((b.data as { accountId: unknown }).accountId);
  });
});

describe('the bearer check', () => {
  beforeEach(async () => {
    standIn = await startTestStandIn();
  });

  it.each([
    ['no Authorization', {}],
    ['an unknown token', { Authorization: 'Bearer at_not-a-token-we-issued' }],
    ['a header without the Bearer scheme', { Authorization: 'not-bearer' }],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ])('answers 42002 (sign-in expired) to %s', async (_case, headers) => {
    for (const path of ['/player/me', '/config/media']) {
      expect((await standIn.envelope(path, { headers })).code).toBe(42002);
    }
  });

  it('answers 30008 once an access token was expired, and only for that token', async () => {
    const expired = await standIn.login(SeedIdentities.alice);
    const other = await standIn.login(SeedIdentities.alice);
    const admin = await standIn.admin('tokens/expire', { accessToken: expired.accessToken });
    expect(admin.json).toEqual({ expired: 1 });

    expect((await standIn.envelope('/player/me', { token: expired.accessToken })).code).toBe(30008);
    expect((await standIn.envelope('/player/me', { token: other.accessToken })).code).toBe(200);
  });

  it('answers 30008 when the access lifetime has passed', async () => {
    await standIn.close();
    standIn = await startTestStandIn({ tokenLifetimeSeconds: 0 });
    const pair = await standIn.login(SeedIdentities.alice);
    expect((await standIn.envelope('/player/me', { token: pair.accessToken })).code).toBe(30008);
  });

  it('expires every access token at once on request', async () => {
    const pairs = [await standIn.login(SeedIdentities.alice), await standIn.login(SeedIdentities.bob)];
    expect((await standIn.admin('tokens/expire', { all: true })).json).toEqual({ expired: 2 });
    for (const pair of pairs) {
      expect((await standIn.envelope('/player/me', { token: pair.accessToken })).code).toBe(30008);
    }
  });

  it('refuses to expire a token it never issued, loudly', async () => {
    const answer = await standIn.admin('tokens/expire', { accessToken: 'at_unknown' });
    expect(answer.status).toBe(404);
  });
});

describe('token refresh', () => {
  beforeEach(async () => {
    standIn = await startTestStandIn();
  });

  it('rotates the pair: the new one works, the old refresh token is refused with 42002', async () => {
    const old = await standIn.login(SeedIdentities.alice);
    await standIn.admin('tokens/expire', { accessToken: old.accessToken });

    // The app sends the refresh with its expired "Authorization" still on.
    const refreshed = await standIn.envelope('/token/refresh', {
      token: old.accessToken,
      body: { refreshToken: old.refreshToken },
    });
    expect(refreshed.code).toBe(200);
    const pair = refreshed.data as Record<string, unknown>;
    expect(Object.keys(pair).sort()).toEqual(
      ['accessToken', 'accessTokenExpireSec', 'refreshToken', 'refreshTokenExpireSec'].sort(),
    );
    expect(pair.accessToken).not.toBe(old.accessToken);
    expect(pair.refreshToken).not.toBe(old.refreshToken);

    expect((await standIn.envelope('/player/me', { token: pair.accessToken as string })).code).toBe(200);
    expect((await standIn.envelope('/token/refresh', { body: { refreshToken: old.refreshToken } })).code).toBe(42002);
    expect((await standIn.envelope('/player/me', { token: old.accessToken })).code).toBe(30008);
  });

  it('retires the old access token as expired even when it was still live', async () => {
    const old = await standIn.login(SeedIdentities.alice);
    expect((await standIn.envelope('/token/refresh', { body: { refreshToken: old.refreshToken } })).code).toBe(200);
    expect((await standIn.envelope('/player/me', { token: old.accessToken })).code).toBe(30008);
  });

  it('answers 42002 to an expired refresh token', async () => {
    await standIn.admin('tokens/lifetimes', { refreshSeconds: 0 });
    const pair = await standIn.login(SeedIdentities.alice);
    expect((await standIn.envelope('/token/refresh', { body: { refreshToken: pair.refreshToken } })).code).toBe(42002);
  });

  it.each([
    ['an unknown refresh token', { refreshToken: 'rt_unknown' }],
    ['an access token in place of the refresh token', 'access'],
    ['no refresh token', {}],
    ['no body', undefined],
  ])('answers 42002 to %s', async (_case, body) => {
    const pair = await standIn.login(SeedIdentities.alice);
    const sent = body === 'access' ? { refreshToken: pair.accessToken } : body;
    expect((await standIn.envelope('/token/refresh', { method: 'POST', body: sent })).code).toBe(42002);
  });
});
