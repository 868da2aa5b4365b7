import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { verifyIdentityToken } from '../session/identity';
import {
  identityAudience,
  identityIssuer,
  issueIdentityToken,
  signIdentityToken,
  verifyIdentityTokenText,
  type IdentityClaims,
  type VerifyFailure,
} from './idToken';

const NOW = 1_800_000_000;

/**
 * Valid at `NOW` as it stands: issued 10 seconds earlier and expiring 3590 seconds later, an hour
 * in total. A case changes one claim, so the refusal can be traced to it.
 */
const claims = (change: Partial<IdentityClaims> = {}): IdentityClaims => ({
  iss: identityIssuer,
  aud: identityAudience,
  sub: 'alice',
  iat: NOW - 10,
  exp: NOW + 3590,
  email: 'alice@example.com',
  ...change,
});

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The token with its payload swapped for another, the signature kept. */
function withPayload(token: string, payload: unknown): string {
  // The signature covers header and payload together, so the kept signature no longer fits once
  // the middle part is swapped.
  const [head, , signature] = token.split('.');
  return `${head}.${b64(payload)}.${signature}`;
}

describe('verifyIdentityTokenText', () => {
  it('takes a token it issued and reads who it names', () => {
    const token = issueIdentityToken({ subject: 'alice', email: 'alice@example.com', provider: 'apple.com' }, NOW);
    const result = verifyIdentityTokenText(token, NOW + 5);
    expect(result).toEqual({
      ok: true,
      claims: expect.objectContaining({ sub: 'alice', email: 'alice@example.com', aud: identityAudience }),
    });
    // The `if` narrows the result type so that `claims` can be read; the assertion above has
    // already failed if `ok` is false.
    if (result.ok) expect(result.claims.firebase?.sign_in_provider).toBe('apple.com');
  });

  // The reason depends on the order of the checks: shape, algorithm, signature, then the claims.
  // The `none` token therefore carries a non-empty third part, without which it would be
  // `malformed` before its algorithm was read. The rows with a wrong claim are properly signed for
  // the same reason.
  it.each<[string, () => string, VerifyFailure]>([
    ['a bare subject, as the stand-in once took', () => 'alice', 'malformed'],
    ['an empty text', () => '', 'malformed'],
    ['a token with no signature part', () => signIdentityToken(claims()).split('.').slice(0, 2).join('.'), 'malformed'],
    [
      'an unsigned token ("alg": "none")',
      () => `${b64({ alg: 'none', typ: 'JWT' })}.${b64(claims())}.${Buffer.from('x').toString('base64url')}`,
      'unsupported algorithm',
    ],
    ['a token signed with another key', () => signIdentityToken(claims(), randomBytes(32)), 'bad signature'],
    [
      'a token whose subject was changed after signing',
      () => withPayload(signIdentityToken(claims()), claims({ sub: 'bob' })),
      'bad signature',
    ],
    ['a token for another project', () => signIdentityToken(claims({ aud: 'someone-else' })), 'wrong audience'],
    ['a token of another issuer', () => signIdentityToken(claims({ iss: 'https://elsewhere' })), 'wrong issuer'],
    ['a token without a subject', () => signIdentityToken(claims({ sub: '' })), 'no subject'],
    ['a token that expires this second', () => signIdentityToken(claims({ exp: NOW })), 'expired'],
    ['a token issued well in the future', () => signIdentityToken(claims({ iat: NOW + 600 })), 'issued in the future'],
  ])('refuses %s', (_case, token, reason) => {
    expect(verifyIdentityTokenText(token(), NOW)).toEqual({ ok: false, reason });
  });

  it('refuses a token an hour after it was issued', () => {
    const token = issueIdentityToken({ subject: 'alice' }, NOW);
    // `exp` is `NOW + 3600` and must be later than the clock, so 3599 is the last second at which
    // the token passes.
    expect(verifyIdentityTokenText(token, NOW + 3599).ok).toBe(true);
    expect(verifyIdentityTokenText(token, NOW + 3600)).toEqual({ ok: false, reason: 'expired' });
  });
});

describe('verifyIdentityToken', () => {
  it('names the subject and mail address of a valid token and nothing for anything else', async () => {
    const token = issueIdentityToken({ subject: 'tester-1', email: 'tester-1@test.local' }, NOW);
    // The spaces around the token are deliberate: this function tolerates them, while the shape
    // check in `verifyIdentityTokenText` would call the padded text `malformed`.
    await expect(verifyIdentityToken(`  ${token} `, NOW)).resolves.toEqual({
      subject: 'tester-1',
      email: 'tester-1@test.local',
    });
    await expect(verifyIdentityToken(issueIdentityToken({ subject: 'bob' }, NOW), NOW)).resolves.toEqual({
      subject: 'bob',
    });
    // A refusal resolves to undefined and doesn't reject, so callers have to test the value.
    await expect(verifyIdentityToken('tester-1', NOW)).resolves.toBeUndefined();
  });
});
