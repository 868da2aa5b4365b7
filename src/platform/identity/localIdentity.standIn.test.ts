import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { verifyIdentityToken } from '@devserver/session/identity';
import { startTestStandIn, type TestStandIn } from '@devserver/testing/standIn';
import type { ChooserProvider } from './chooserFrame';
import { createLocalIdentityPlatform } from './localIdentity';

let standIn: TestStandIn;
let shown: ChooserProvider[];

beforeEach(async () => {
  standIn = await startTestStandIn();
  shown = [];
});

afterEach(async () => {
  await standIn.close();
});

/** A chooser where the person picks `subject`, or closes it when there is none. */
function choosing(subject: string | null) {
  return async (provider: ChooserProvider): Promise<string | null> => {
    // Noted before the closed case returns, so a chooser closed without a pick is counted as shown
    // too.
    shown.push(provider);
    if (subject === null) return null;
    const answer = await standIn.call('/identity/token', {
      body: { subject, email: `${subject}@test.local`, provider },
    });
    return (answer.json as { idToken: string }).idToken;
  };
}

describe('the local identity', () => {
  it('a closed chooser gives no account and signs nobody in', async () => {
    const { auth, googleSignIn } = createLocalIdentityPlatform({
      baseUrl: standIn.server.url,
      chooser: choosing(null),
    });
    await expect(googleSignIn.signIn()).resolves.toBeNull();
    await expect(auth.signInWithApple()).resolves.toBeNull();
    await expect(auth.currentUser()).resolves.toBeNull();
    // Exactly two entries: asking for the current user opened no chooser.
    expect(shown).toEqual(['google.com', 'apple.com']);
  });

  it('signs the picked account in with a token the backend accepts, until signed out', async () => {
    const { auth, googleSignIn } = createLocalIdentityPlatform({
      baseUrl: standIn.server.url,
      chooser: choosing('tester-7'),
    });
    const account = await googleSignIn.signIn();
    const user = await auth.signInWithGoogleCredential(account!);
    await expect(auth.currentUser()).resolves.toBe(user);
    const idToken = await user!.getIdToken(false);
    await expect(verifyIdentityToken(idToken)).resolves.toEqual({ subject: 'tester-7', email: 'tester-7@test.local' });
    // A user printed as text or nested in JSON must not reveal the token, since either form could
    // reach a log.
    expect(String(user)).not.toContain(idToken);
    expect(JSON.stringify({ user })).not.toContain(idToken);

    await auth.signOut();
    await expect(auth.currentUser()).resolves.toBeNull();
  });

  it('a forced refresh asks the stand-in for a new token for the same person', async () => {
    const { auth } = createLocalIdentityPlatform({ baseUrl: standIn.server.url, chooser: choosing('tester-8') });
    const user = await auth.signInWithApple();
    const issued = async () =>
      ((await standIn.admin('log', { path: '/identity/token' })).json as { entries: unknown[] }).entries.length;
    await user!.getIdToken(false);
    // The one request is the chooser's own at sign-in; an unforced read answers with the token
    // already held.
    expect(await issued()).toBe(1);
    const refreshed = await user!.getIdToken(true);
    // The forced read adds one request, taking the count from 1 to 2.
    expect(await issued()).toBe(2);
    await expect(verifyIdentityToken(refreshed)).resolves.toEqual({
      subject: 'tester-8',
      email: 'tester-8@test.local',
    });
    // The refreshed token has replaced the first one, so later unforced reads return it.
    await expect(user!.getIdToken(false)).resolves.toBe(refreshed);
  });

  it('refuses a Google credential without an ID token', async () => {
    const { auth } = createLocalIdentityPlatform({ baseUrl: standIn.server.url, chooser: choosing(null) });
    // An access token alone is not enough. The account is passed in directly, so the chooser is
    // not involved.
    await expect(auth.signInWithGoogleCredential({ accessToken: 'x' })).rejects.toThrow('no ID token');
  });
});
