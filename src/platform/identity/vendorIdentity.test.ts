import type { Auth, User, UserCredential } from 'firebase/auth';
import { GoogleAuthProvider, signInWithCredential, signInWithPopup } from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseIdentityAuth, PopupGoogleSignInClient } from './vendorIdentity';

vi.mock('firebase/auth', () => {
  class GoogleAuthProvider {
    static credential = vi.fn((idToken: string | null, accessToken: string | null) => ({ idToken, accessToken }));
    static credentialFromResult = vi.fn();
    setCustomParameters = vi.fn();
  }
  class OAuthProvider {
    constructor(readonly providerId: string) {}
  }
  return {
    getAuth: vi.fn(),
    GoogleAuthProvider,
    OAuthProvider,
    signInWithCredential: vi.fn(),
    signInWithPopup: vi.fn(),
    signOut: vi.fn(),
  };
});

const auth = {} as Auth;
const platformUser = {
  email: 'someone@example.com',
  getIdTokenResult: vi.fn((force: boolean) => Promise.resolve({ token: force ? 'fresh-id-token' : 'id-token' })),
} as unknown as User;

beforeEach(() => {
  vi.mocked(signInWithPopup).mockReset();
  vi.mocked(signInWithCredential).mockReset();
});

describe('the browser Google chooser', () => {
  const client = new PopupGoogleSignInClient(() => auth);

  it('hands on the picked account’s tokens', async () => {
    vi.mocked(signInWithPopup).mockResolvedValue({} as UserCredential);
    vi.mocked(GoogleAuthProvider.credentialFromResult).mockReturnValue({
      idToken: 'google-id',
      accessToken: 'google-access',
    } as ReturnType<typeof GoogleAuthProvider.credentialFromResult>);
    await expect(client.signIn()).resolves.toEqual({ idToken: 'google-id', accessToken: 'google-access' });
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
    'reads %s as a closed chooser: no account',
    async (code) => {
      vi.mocked(signInWithPopup).mockRejectedValue(Object.assign(new Error(code), { code }));
      await expect(client.signIn()).resolves.toBeNull();
    },
  );

  it('passes any other failure on', async () => {
    const blocked = Object.assign(new Error('blocked'), { code: 'auth/popup-blocked' });
    vi.mocked(signInWithPopup).mockRejectedValue(blocked);
    await expect(client.signIn()).rejects.toBe(blocked);
  });
});

describe('the platform sign-in', () => {
  it('signs in with a credential of both Google tokens and gives a user that only tells its ID token', async () => {
    vi.mocked(signInWithCredential).mockResolvedValue({ user: platformUser } as UserCredential);
    const user = await new FirebaseIdentityAuth(() => auth).signInWithGoogleCredential({
      idToken: 'google-id',
      accessToken: 'google-access',
    });

    expect(vi.mocked(signInWithCredential).mock.calls[0]?.[1]).toEqual({
      idToken: 'google-id',
      accessToken: 'google-access',
    });
    await expect(user!.getIdToken(false)).resolves.toBe('id-token');
    await expect(user!.getIdToken(true)).resolves.toBe('fresh-id-token');
    for (const text of [String(user), JSON.stringify({ user }), `${user}`]) {
      expect(text).not.toContain('someone@example.com');
      expect(text).not.toContain('id-token');
    }
  });
});
