import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The identity platform project the stand-in's ID tokens are issued for: the app's default project id. */
export const identityAudience = 'rolechat-local';
export const identityIssuer = `https://identity.stand-in.local/${identityAudience}`;
/** As long as the real platform's ID tokens live. */
export const identityTokenLifetimeSeconds = 3600;
/** Clocks of phone and server differ a little; a token "issued" this far ahead is still taken. */
const clockSkewSeconds = 60;

export type SignInProvider = 'google.com' | 'apple.com';

/** What an ID token says about the person who signed in. */
export interface IdentityClaims {
  readonly iss: string;
  readonly aud: string;
  readonly sub: string;
  readonly iat: number;
  readonly exp: number;
  readonly email?: string;
  readonly name?: string;
  readonly firebase?: { readonly sign_in_provider: string };
}

// One key per stand-in process, made at start: nothing outside the process can sign, and
// no key sits in the source. Tokens from an earlier run are refused, as after a key rotation.
let signingKey: Buffer = randomBytes(32);

export function identitySigningKey(): Buffer {
  return signingKey;
}

/** A new key, as if the platform rotated its key: every token issued so far stops verifying. */
export function rotateIdentitySigningKeyForTests(): void {
  signingKey = randomBytes(32);
}

const header = { alg: 'HS256', typ: 'JWT' } as const;

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function signature(input: string, key: Buffer): Buffer {
  return createHmac('sha256', key).update(input).digest();
}

/** A compact JWT over the claims, HMAC-SHA256 with the key. */
export function signIdentityToken(claims: IdentityClaims, key: Buffer = identitySigningKey()): string {
  const input = `${base64Url(JSON.stringify(header))}.${base64Url(JSON.stringify(claims))}`;
  return `${input}.${signature(input, key).toString('base64url')}`;
}

export interface IssueRequest {
  readonly subject: string;
  readonly email?: string;
  readonly name?: string;
  readonly provider?: SignInProvider;
}

/** The ID token the stand-in's identity hands out for a person, valid for an hour from `nowSeconds`. */
export function issueIdentityToken(request: IssueRequest, nowSeconds: number = Math.floor(Date.now() / 1000)): string {
  return signIdentityToken({
    iss: identityIssuer,
    aud: identityAudience,
    sub: request.subject,
    iat: nowSeconds,
    exp: nowSeconds + identityTokenLifetimeSeconds,
    ...(request.email !== undefined && { email: request.email }),
    ...(request.name !== undefined && { name: request.name }),
    firebase: { sign_in_provider: request.provider ?? 'google.com' },
  });
}

export type VerifyFailure =
  | 'malformed'
  | 'unsupported algorithm'
  | 'bad signature'
  | 'wrong issuer'
  | 'wrong audience'
  | 'no subject'
  | 'expired'
  | 'issued in the future';

export type VerifyResult =
  { readonly ok: true; readonly claims: IdentityClaims } | { readonly ok: false; readonly reason: VerifyFailure };

const base64UrlPart = /^[A-Za-z0-9_-]+$/;

function decodeJsonPart(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function fail(reason: VerifyFailure): VerifyResult {
  return { ok: false, reason };
}

/**
 * Checks an ID token as the backend checks the platform's: the signature with the
 * stand-in's key (HS256 only, so "none" and other algorithms are refused before
 * anything in the token is believed), then issuer, audience, subject and lifetime.
 */
export function verifyIdentityTokenText(
  token: string,
  nowSeconds: number = Math.floor(Date.now() / 1000),
  key: Buffer = identitySigningKey(),
): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => base64UrlPart.test(part))) return fail('malformed');
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  const decodedHeader = decodeJsonPart(headerPart);
  if (!decodedHeader) return fail('malformed');
  if (decodedHeader.alg !== header.alg) return fail('unsupported algorithm');
  const expected = signature(`${headerPart}.${payloadPart}`, key);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return fail('bad signature');

  const payload = decodeJsonPart(payloadPart);
  if (!payload) return fail('malformed');
  const { iss, aud, sub, iat, exp, email, name, firebase } = payload;
  if (iss !== identityIssuer) return fail('wrong issuer');
  if (aud !== identityAudience) return fail('wrong audience');
  if (typeof sub !== 'string' || sub === '' || sub.length > 128) return fail('no subject');
  if (typeof exp !== 'number' || exp <= nowSeconds) return fail('expired');
  if (typeof iat !== 'number' || iat > nowSeconds + clockSkewSeconds) return fail('issued in the future');
  const provider =
    typeof firebase === 'object' && firebase !== null
      ? (firebase as Record<string, unknown>).sign_in_provider
      : undefined;
  return {
    ok: true,
    claims: {
      iss,
      aud,
      sub,
      iat,
      exp,
      ...(typeof email === 'string' && { email }),
      ...(typeof name === 'string' && { name }),
      ...(typeof provider === 'string' && { firebase: { sign_in_provider: provider } }),
    },
  };
}

/**
 * The ID token Google's account sheet would hand the app for a test person: the
 * credential the app gives an identity platform that does the sign-in itself (the
 * platform's local emulator, which takes such tokens unsigned). Nothing verifies it
 * but that emulator; the stand-in's own /auth/login never takes it.
 */
export function issueGoogleAccountToken(
  request: Omit<IssueRequest, 'provider'>,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): string {
  const claims = {
    iss: 'https://accounts.google.com',
    aud: 'rolechat-test-client',
    sub: request.subject,
    iat: nowSeconds,
    exp: nowSeconds + identityTokenLifetimeSeconds,
    ...(request.email !== undefined && { email: request.email, email_verified: true }),
    ...(request.name !== undefined && { name: request.name }),
  };
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.`;
}
