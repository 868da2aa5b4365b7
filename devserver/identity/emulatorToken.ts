import type { VerifiedIdentity } from '../store/DevStore';

/** Where the identity platform's local emulator runs and for which (demo) project. */
export interface IdentityEmulatorAddress {
  /** Its base URL, e.g. "http://127.0.0.1:9099". */
  readonly url: string;
  readonly projectId: string;
}

/** An account as the emulator's account lookup answers it (the fields that go into its ID tokens). */
export interface EmulatorAccount {
  readonly localId: string;
  readonly email?: string;
  readonly emailVerified?: boolean;
  readonly displayName?: string;
  readonly photoUrl?: string;
  readonly phoneNumber?: string;
  readonly customAttributes?: string;
  readonly disabled?: boolean;
  /** Seconds since the epoch, as text: tokens issued before it are revoked. */
  readonly validSince?: string;
  /** Milliseconds since the epoch, as text. */
  readonly lastLoginAt?: string;
  readonly providerUserInfo?: readonly { readonly providerId?: string; readonly rawId?: string }[];
}

/** Asks the emulator for the account with this id; nothing when it knows none. */
export type EmulatorAccountLookup = (localId: string) => Promise<EmulatorAccount | undefined>;

/** The emulator's ID tokens live an hour, as the platform's do. */
const tokenLifetimeSeconds = 3600;
const clockSkewSeconds = 60;
const unsignedHeader = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');

/**
 * The account lookup of the emulator's REST interface, with the emulator's owner
 * bearer: the privileged call a backend makes with its service credentials.
 */
export function emulatorAccountLookup(
  emulator: IdentityEmulatorAddress,
  fetchImpl: typeof fetch = fetch,
): EmulatorAccountLookup {
  const endpoint = new URL(
    `identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(emulator.projectId)}/accounts:lookup`,
    emulator.url.endsWith('/') ? emulator.url : `${emulator.url}/`,
  );
  return async (localId) => {
    const response = await fetchImpl(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: [localId] }),
    });
    if (!response.ok) throw new Error(`The identity emulator's account lookup answered ${response.status}`);
    const { users } = (await response.json()) as { users?: EmulatorAccount[] };
    return users?.find((user) => user.localId === localId);
  };
}

function decodePayload(part: string): Record<string, unknown> | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) return undefined;
  const text = Buffer.from(part, 'base64url').toString('utf8');
  // Only the one spelling the emulator writes: base64url that re-encodes to itself, compact JSON.
  if (Buffer.from(text, 'utf8').toString('base64url') !== part) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return JSON.stringify(value) === text ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The claims the emulator writes into an ID token of this account, issued at `iat`. */
function claimsIssuedFor(
  account: EmulatorAccount,
  signInProvider: unknown,
  iat: number,
  projectId: string,
): Record<string, unknown> {
  const identities: Record<string, string[]> = {};
  if (account.email) identities.email = [account.email];
  for (const { providerId, rawId } of account.providerUserInfo ?? []) {
    if (providerId && providerId !== 'password' && rawId) (identities[providerId] ??= []).push(rawId);
  }
  const custom = JSON.parse(account.customAttributes || '{}') as Record<string, unknown>;
  const claims: Record<string, unknown> = {
    name: account.displayName,
    picture: account.photoUrl,
    ...custom,
    email: account.email,
    email_verified: account.emailVerified,
    phone_number: account.phoneNumber,
    auth_time: Math.floor(Number(account.lastLoginAt) / 1000),
    user_id: account.localId,
    firebase: { identities, sign_in_provider: signInProvider },
    iat,
    exp: iat + tokenLifetimeSeconds,
    aud: projectId,
    iss: `https://securetoken.google.com/${projectId}`,
    sub: account.localId,
  };
  // The emulator's JSON leaves out what the account does not have.
  return JSON.parse(JSON.stringify(claims)) as Record<string, unknown>;
}

function sameJson(a: unknown, b: unknown): boolean {
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a === b;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  return (
    aKeys.length === bKeys.length &&
    aKeys.every(
      (key) =>
        Object.hasOwn(b, key) && sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

/**
 * Checks an ID token from the identity emulator and says who it names, or nothing.
 * A backend checks the platform's signature; the emulator signs nothing
 * ("alg": "none"), so this asks the emulator for the account the token names and
 * takes the token only if it is, character for character, one the emulator issues
 * for that account: of this project, unexpired, not revoked, the account enabled.
 * It names the account by the platform's user id, as a backend keys its accounts.
 */
export async function verifyEmulatorIdToken(
  idToken: string,
  emulator: IdentityEmulatorAddress,
  lookup: EmulatorAccountLookup,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): Promise<VerifiedIdentity | undefined> {
  const parts = idToken.split('.');
  if (parts.length !== 3 || parts[0] !== unsignedHeader || parts[2] !== '') return undefined;
  const claims = decodePayload(parts[1]!);
  if (!claims) return undefined;
  const { sub, iat, exp, firebase } = claims;
  if (typeof sub !== 'string' || sub === '' || sub.length > 128) return undefined;
  if (typeof iat !== 'number' || typeof exp !== 'number') return undefined;
  if (exp <= nowSeconds || iat > nowSeconds + clockSkewSeconds) return undefined;
  const account = await lookup(sub);
  if (!account || account.disabled) return undefined;
  if (account.validSince !== undefined && iat < Number(account.validSince)) return undefined;
  const signInProvider =
    typeof firebase === 'object' && firebase !== null
      ? (firebase as Record<string, unknown>).sign_in_provider
      : undefined;
  if (!account.providerUserInfo?.some(({ providerId }) => providerId === signInProvider)) return undefined;
  const expected = claimsIssuedFor(account, signInProvider, iat, emulator.projectId);
  if (!sameJson(claims, expected)) return undefined;
  return account.email ? { subject: account.localId, email: account.email } : { subject: account.localId };
}
