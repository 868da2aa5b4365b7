/*
 * Checks the verification of unsigned emulator tokens and the account lookup it relies on, without
 * a running emulator. The verifier rebuilds the claims expected for the looked-up account and
 * compares them with the token, so `account` and the payload in `emulatorToken` have to agree
 * claim by claim. `knowing` replaces the lookup in the first group, and a stubbed `fetch` replaces
 * the network in the second. `verify` passes a fixed clock, so results don't depend on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { issueIdentityToken } from './idToken';
import {
  emulatorAccountLookup,
  verifyEmulatorIdToken,
  type EmulatorAccount,
  type EmulatorAccountLookup,
} from './emulatorToken';

const emulator = { url: 'http://127.0.0.1:9099', projectId: 'demo-rolechat' };
const now = 1_798_717_909;

/**
 * `lastLoginAt` is in milliseconds: 294 ms past `now` is floored to whole seconds, which gives
 * exactly the `auth_time` in the token. A change to any field here that feeds a claim needs the
 * same change in `emulatorToken`.
 */
const account: EmulatorAccount = {
  localId: 'UCtKxI1Z3ch5KKa2CXdBalJKpXVv',
  displayName: 'Tester One',
  email: 'tester-1@test.local',
  emailVerified: true,
  lastLoginAt: `${now * 1000 + 294}`,
  providerUserInfo: [{ providerId: 'google.com', rawId: 'tester-1' }],
};

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An ID token as the emulator writes it after a Google sign-in (key order and all). */
function emulatorToken(overrides: Record<string, unknown> = {}, iat = now): string {
  // `overrides` comes last and replaces whole top-level claims, so a case that changes `firebase`
  // has to repeat its `identities`.
  const payload = {
    name: 'Tester One',
    email: 'tester-1@test.local',
    email_verified: true,
    auth_time: now,
    user_id: account.localId,
    firebase: {
      identities: { email: ['tester-1@test.local'], 'google.com': ['tester-1'] },
      sign_in_provider: 'google.com',
    },
    iat,
    exp: iat + 3600,
    aud: 'demo-rolechat',
    iss: 'https://securetoken.google.com/demo-rolechat',
    sub: account.localId,
    ...overrides,
  };
  // The final dot leaves an empty third part. The verifier wants exactly three parts with the last
  // one empty.
  return `${b64({ alg: 'none', typ: 'JWT' })}.${b64(payload)}.`;
}

/**
 * Resolves to undefined for an id not in the list, so `knowing()` with no arguments is an emulator
 * without accounts.
 */
function knowing(...accounts: EmulatorAccount[]): EmulatorAccountLookup {
  return (localId) => Promise.resolve(accounts.find((known) => known.localId === localId));
}

const verify = (token: string, lookup = knowing(account), at = now) =>
  verifyEmulatorIdToken(token, emulator, lookup, at);

describe('verifyEmulatorIdToken', () => {
  it('names the account of a token the emulator issued, by its platform user id', async () => {
    await expect(verify(emulatorToken())).resolves.toEqual({ subject: account.localId, email: 'tester-1@test.local' });
    // Still good within its hour, also when issued a little ahead of this clock.
    await expect(verify(emulatorToken(), knowing(account), now + 3599)).resolves.toBeDefined();
    // 30 seconds ahead lies within the 60 seconds of tolerated clock skew; the case issued 600
    // seconds ahead below does not.
    await expect(verify(emulatorToken({}, now + 30))).resolves.toBeDefined();
  });

  // Each row is a token, a lookup and a clock. The limits are exact: `exp` is `now + 3600`, so a
  // check at that second already refuses, and a `validSince` of `now + 1` is later than the
  // token's `iat` of `now`. The doubled lifetime is unexpired and fails only because the rebuilt
  // `exp` is `iat + 3600`.
  it.each([
    ['an account the emulator does not know', emulatorToken(), knowing(), now],
    ['a disabled account', emulatorToken(), knowing({ ...account, disabled: true }), now],
    [
      'a token issued before the account revoked its tokens',
      emulatorToken(),
      knowing({ ...account, validSince: `${now + 1}` }),
      now + 2,
    ],
    ['an expired token', emulatorToken(), knowing(account), now + 3600],
    ['a token issued far ahead of this clock', emulatorToken({}, now + 600), knowing(account), now],
    [
      'a token of another project',
      emulatorToken({ aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' }),
      knowing(account),
      now,
    ],
    ['a token naming another mail address', emulatorToken({ email: 'someone@test.local' }), knowing(account), now],
    ['a lifetime the emulator never gives', emulatorToken({ exp: now + 7200 }), knowing(account), now],
    [
      'a provider the account never signed in with',
      emulatorToken({
        firebase: {
          identities: { email: ['tester-1@test.local'], 'google.com': ['tester-1'] },
          sign_in_provider: 'apple.com',
        },
      }),
      knowing(account),
      now,
    ],
    ['a claim the emulator does not write', emulatorToken({ admin: true }), knowing(account), now],
    ['a signed token', `${emulatorToken().slice(0, -1)}.c2lnbmF0dXJl`, knowing(account), now],
    [
      'a token of the stand-in’s own identity',
      issueIdentityToken({ subject: account.localId }, now),
      knowing(account),
      now,
    ],
    ['plain text', 'not a token', knowing(account), now],
  ])('refuses %s', async (_case, token, lookup, at) => {
    await expect(verify(token, lookup, at)).resolves.toBeUndefined();
  });

  // Some changes leave the decoded bytes alone, since the last base64url character can carry
  // unused bits. Those are refused because the payload must re-encode to the same text. Other
  // changes break the header, the number of parts, the JSON or a claim.
  it('refuses the token with any one of its characters changed', async () => {
    const token = emulatorToken();
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.';
    const accepted: string[] = [];
    for (let at = 0; at < token.length; at += 1) {
      for (const replacement of alphabet) {
        if (replacement === token[at]) continue;
        const altered = `${token.slice(0, at)}${replacement}${token.slice(at + 1)}`;
        // Collects position and character instead of stopping at the first hit, so a failure lists
        // every altered token that was accepted.
        if (await verify(altered)) accepted.push(`${at}:${replacement}`);
      }
    }
    expect(accepted).toEqual([]);
  });
});

describe('emulatorAccountLookup', () => {
  it('asks the emulator for the account by id with the owner bearer', async () => {
    const calls: { url: string; init: RequestInit }[] = [];
    const fetchStub = (async (url: URL, init: RequestInit) => {
      calls.push({ url: String(url), init });
      return new Response(JSON.stringify({ users: [account] }), { status: 200 });
    }) as unknown as typeof fetch;
    await expect(emulatorAccountLookup(emulator, fetchStub)(account.localId)).resolves.toEqual(account);
    // Compares the whole request: the project id goes into the path, and the account id is sent as
    // an array even for one account.
    expect(calls).toEqual([
      {
        url: 'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/projects/demo-rolechat/accounts:lookup',
        init: {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
          body: JSON.stringify({ localId: [account.localId] }),
        },
      },
    ]);
  });

  it('answers nothing for an unknown id and fails on an error status', async () => {
    const answering = (status: number, body: unknown) =>
      (async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;
    await expect(emulatorAccountLookup(emulator, answering(200, {}))('nobody')).resolves.toBeUndefined();
    // An error status must reject rather than resolve to undefined, or a failing emulator would
    // look like one that doesn't know the account.
    await expect(emulatorAccountLookup(emulator, answering(500, {}))('x')).rejects.toThrow('answered 500');
  });
});
