import { emulatorAccountLookup, verifyEmulatorIdToken, type IdentityEmulatorAddress } from '../identity/emulatorToken';
import { verifyIdentityTokenText } from '../identity/idToken';
import type { VerifiedIdentity } from '../store/DevStore';

/**
 * Checks the ID token the app got from the identity platform and says who it
 * names, or nothing when the token is not acceptable: only a token signed by the
 * stand-in's identity (devserver/identity), for this project, and not expired.
 * A bare name or any other unsigned text opens no account.
 */
export async function verifyIdentityToken(
  idToken: string,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): Promise<VerifiedIdentity | undefined> {
  const result = verifyIdentityTokenText(idToken.trim(), nowSeconds);
  if (!result.ok) return undefined;
  const { sub, email } = result.claims;
  return email === undefined ? { subject: sub } : { subject: sub, email };
}

/**
 * How /auth/login checks ID tokens: at the identity platform's local emulator when
 * the stand-in runs with one (its tokens only), else with the stand-in's identity.
 */
export function identityTokenVerifier(
  emulator: IdentityEmulatorAddress | undefined,
): (idToken: string) => Promise<VerifiedIdentity | undefined> {
  if (!emulator) return verifyIdentityToken;
  const lookup = emulatorAccountLookup(emulator);
  return (idToken) => verifyEmulatorIdToken(idToken.trim(), emulator, lookup);
}
