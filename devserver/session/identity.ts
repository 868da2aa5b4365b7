import type { VerifiedIdentity } from '../store/DevStore';

/**
 * Checks the identity token the app got from the identity platform and says who
 * it names, or nothing when the token is not acceptable.
 *
 * For now every non-empty token is accepted and is its own subject, so signing in
 * with "alice" opens the seeded account of Alice and any other text a new account.
 * This is the one place that changes when the stand-in issues signed ID tokens.
 */
export async function verifyIdentityToken(idToken: string): Promise<VerifiedIdentity | undefined> {
  const subject = idToken.trim();
  return subject === '' ? undefined : { subject };
}
