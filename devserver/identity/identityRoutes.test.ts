import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { verifyIdentityTokenText } from './idToken';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startTestStandIn();
});

afterEach(async () => {
  await standIn.close();
});

const appOrigin = 'http://127.0.0.1:5173';

/**
 * Checks the status here, so a refused token request fails at its source and not later as an
 * undefined token in a login.
 */
async function idTokenFor(body: unknown): Promise<string> {
  const answer = await standIn.call('/identity/token', { body });
  expect(answer.status).toBe(200);
  return (answer.json as { idToken: string }).idToken;
}

/**
 * Returns the envelope without asserting anything, because some callers expect the login to be
 * refused.
 */
async function signIn(idToken: unknown) {
  return standIn.envelope('/auth/login', { body: { token: idToken, platform: 'google', osType: 'android' } });
}

describe('the account chooser', () => {
  it('lists the seeded accounts and posts its answer to the app origin only', async () => {
    const answer = await standIn.call(`/identity/chooser?origin=${encodeURIComponent(appOrigin)}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    for (const subject of Object.values(SeedIdentities)) {
      // The closing quote is part of the match, so a longer subject that merely starts with this
      // one does not count.
      expect(answer.text).toContain(`data-testid="identity.chooser.account.${subject}"`);
    }
    expect(answer.text).toContain('alice@example.com');
    expect(answer.text).toContain('identity.chooser.newAccount');
    expect(answer.text).toContain(`const appOrigin = "${appOrigin}"`);
    // A message posted to the target '*' is delivered whatever the receiving window's origin, so
    // the page must not contain that literal.
    expect(answer.text).not.toContain("'*'");
  });

  it.each([
    ['no origin', ''],
    ['a remote origin', '?origin=https%3A%2F%2Fevil.example'],
    ['a made-up provider', `?origin=${encodeURIComponent(appOrigin)}&provider=github.com`],
  ])('refuses to open for %s', async (_case, query) => {
    const answer = await standIn.call(`/identity/chooser${query}`);
    expect(answer.status).toBe(400);
    // A refusal has to be a page that cannot post at all, not just one with an error status.
    expect(answer.text).not.toContain('postMessage');
  });
});

describe('the Google credential for the identity platform’s emulator', () => {
  it('the chooser offers only a new test person and asks for the Google token', async () => {
    const answer = await standIn.call(`/identity/chooser?origin=${encodeURIComponent(appOrigin)}&credential=google`);
    expect(answer.status).toBe(200);
    expect(answer.text).not.toContain('identity.chooser.account.');
    expect(answer.text).toContain('identity.chooser.newAccount');
    // Resolved against /identity/chooser, this relative path names /identity/google-token, the
    // endpoint the next test calls directly.
    expect(answer.text).toContain('const tokenPath = "google-token"');
  });

  // Both cases send a valid origin, so the 400 comes from the credential check. In the second,
  // credential and provider are each known; only the pair is refused.
  it.each([
    ['an unknown credential', '&credential=password'],
    ['a Google credential for Apple', '&credential=google&provider=apple.com'],
  ])('the chooser refuses %s', async (_case, query) => {
    const answer = await standIn.call(`/identity/chooser?origin=${encodeURIComponent(appOrigin)}${query}`);
    expect(answer.status).toBe(400);
  });

  it('issues the person’s Google ID token, which the stand-in’s own sign-in does not take', async () => {
    const answer = await standIn.call('/identity/google-token', {
      body: { subject: 'tester-9', email: 'tester-9@test.local', name: 'Tester' },
    });
    expect(answer.status).toBe(200);
    const { idToken } = answer.json as { idToken: string };
    const [header, payload, signature] = idToken.split('.');
    expect(JSON.parse(Buffer.from(header!, 'base64url').toString())).toEqual({ alg: 'none', typ: 'JWT' });
    // Matches a subset, so claims beyond these may be present, while the header above must be
    // exactly these two fields.
    expect(JSON.parse(Buffer.from(payload!, 'base64url').toString())).toMatchObject({
      iss: 'https://accounts.google.com',
      sub: 'tester-9',
      email: 'tester-9@test.local',
      email_verified: true,
      name: 'Tester',
    });
    expect(signature).toBe('');
    expect((await signIn(idToken)).code).toBe(40000);
    // The space breaks the subject rule, which this endpoint shares with /identity/token.
    expect((await standIn.call('/identity/google-token', { body: { subject: 'a b' } })).status).toBe(400);
  });
});

describe('the token endpoint and /auth/login', () => {
  it('issues a token that signs the seeded account in', async () => {
    const idToken = await idTokenFor({ subject: SeedIdentities.alice, email: 'alice@example.com' });
    const login = await signIn(idToken);
    expect(login.code).toBe(200);
    const me = await standIn.envelope('/player/me', { token: (login.data as { accessToken: string }).accessToken });
    expect(me.code).toBe(200);
    // Proves that the login found the seeded account by its subject instead of opening a new one.
    expect((me.data as { accountId: unknown }).accountId).toBe(SeedIds.alice);
  });

  it('opens a new account for a new subject, which has no player until it registers', async () => {
    const login = await signIn(await idTokenFor({ subject: 'tester-0001', email: 'tester-0001@test.local' }));
    expect(login.code).toBe(200);
    const token = (login.data as { accessToken: string }).accessToken;
    // The same access token serves all three calls: registering changes what /player/me answers
    // without a second login.
    expect((await standIn.envelope('/player/me', { token })).code).toBe(10004);
    expect((await standIn.envelope('/player/registry', { token, body: {} })).code).toBe(200);
    expect((await standIn.envelope('/player/me', { token })).code).toBe(200);
  });

  it.each([
    ['a bare subject', SeedIdentities.alice],
    ['a token whose payload was swapped', 'swap'],
  ])('refuses %s and issues nothing', async (_case, token) => {
    let idToken = token;
    if (token === 'swap') {
      // Carol's header and signature end up around alice's payload. Every part was really issued,
      // but the signature covers other content, so a login that only decoded the payload would let
      // alice in.
      const [head, , signature] = (await idTokenFor({ subject: 'carol' })).split('.');
      const payload = (await idTokenFor({ subject: 'alice' })).split('.')[1];
      idToken = `${head}.${payload}.${signature}`;
    }
    const login = await signIn(idToken);
    expect(login.code).not.toBe(200);
    expect(login.data).toBeNull();
  });

  // Each body breaks one rule; 129 characters is one more than the longest subject allowed.
  it.each([
    ['no subject', {}],
    ['a subject with spaces', { subject: 'a b' }],
    ['a subject that is too long', { subject: 'x'.repeat(129) }],
    ['an unknown provider', { subject: 'alice', provider: 'github.com' }],
    ['an email that is not text', { subject: 'alice', email: 42 }],
  ])('answers 400 to a token request with %s', async (_case, body) => {
    const answer = await standIn.call('/identity/token', { body });
    expect(answer.status).toBe(400);
  });

  it('signs the token for this project with an hour to live', async () => {
    // Taken before the request and rounded down, so a clock tick in between can only enlarge the
    // difference: 1000 here and a token issued at 1001 for 3600 seconds give 3601. Hence the lower
    // bound below instead of equality.
    const before = Math.floor(Date.now() / 1000);
    const answer = await standIn.call('/identity/token', { body: { subject: 'bob', provider: 'apple.com' } });
    const { idToken, expiresIn } = answer.json as { idToken: string; expiresIn: number };
    expect(expiresIn).toBe(3600);
    const result = verifyIdentityTokenText(idToken);
    expect(result.ok).toBe(true);
    // Only narrows the type for the lines below; a failed result has already stopped the test at
    // the expectation above.
    if (!result.ok) return;
    expect(result.claims.exp - before).toBeGreaterThanOrEqual(3600);
    expect(result.claims.firebase?.sign_in_provider).toBe('apple.com');
  });
});
