/*
 * Runs the browser and Android sign-in paths against a mocked Firebase SDK and a fake native
 * plugin. The mocked credential builders return their inputs as plain objects, which lets a test
 * compare what reached signInWithCredential. The SDK functions are shared mocks, so the pop-up and
 * credential sign-ins are reset before each test, and each group then sets the answers it needs.
 * The last group goes through the factory and checks which chooser each platform name selects.
 */
import type { Auth, User, UserCredential } from 'firebase/auth';
import { GoogleAuthProvider, signInWithCredential, signInWithPopup } from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeAuthenticationPlugin, NativeCredential } from './nativeIdentity';
import { createVendorIdentityPlatform, FirebaseIdentityAuth, PopupGoogleSignInClient } from './vendorIdentity';

vi.mock('firebase/auth', () => {
  class GoogleAuthProvider {
    static credential = vi.fn((idToken: string | null, accessToken: string | null) => ({ idToken, accessToken }));
    static credentialFromResult = vi.fn();
    setCustomParameters = vi.fn();
  }
  class OAuthProvider {
    constructor(readonly providerId: string) {}
    /**
     * Adds the provider's id to the options, so a test sees both which provider was used and what
     * it was given.
     */
    credential(options: object) {
      return { providerId: this.providerId, ...options };
    }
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

/**
 * An empty object is enough: the code under test only hands it to mocked SDK functions.
 */
const auth = {} as Auth;
/**
 * The token depends on the force flag, which shows whether the wrapper passes it on. The email is
 * there for the check that it never appears in printed text.
 */
const platformUser = {
  email: 'someone@example.com',
  getIdTokenResult: vi.fn((force: boolean) => Promise.resolve({ token: force ? 'fresh-id-token' : 'id-token' })),
} as unknown as User;

// Drops both the recorded calls and the set answers; otherwise the call counts and the calls[0]
// lookups below would see earlier tests.
beforeEach(() => {
  vi.mocked(signInWithPopup).mockReset();
  vi.mocked(signInWithCredential).mockReset();
});

describe('the browser Google chooser', () => {
  const client = new PopupGoogleSignInClient(() => auth);

  it('hands on the picked account’s tokens', async () => {
    // The pop-up's own result can be empty, since the tokens are taken from what
    // credentialFromResult makes of it.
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
    // A blocked pop-up has a code too, but not one of a closed chooser, so it must surface as a
    // failure and not as "no account".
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

    // The second argument of the first call is the credential; the first is the auth object.
    expect(vi.mocked(signInWithCredential).mock.calls[0]?.[1]).toEqual({
      idToken: 'google-id',
      accessToken: 'google-access',
    });
    await expect(user!.getIdToken(false)).resolves.toBe('id-token');
    await expect(user!.getIdToken(true)).resolves.toBe('fresh-id-token');
    // Covers string conversion, JSON of an object that contains the user, and template text.
    // Looking for "id-token" also catches "fresh-id-token", which contains it.
    for (const text of [String(user), JSON.stringify({ user }), `${user}`]) {
      expect(text).not.toContain('someone@example.com');
      expect(text).not.toContain('id-token');
    }
  });
});

describe('the sign-in of each platform', () => {
  // Google always answers with a token, while the Apple credential is chosen by the test and is
  // null by default.
  function nativePlugin(apple: NativeCredential | null = null) {
    return {
      signInWithGoogle: vi.fn(() =>
        Promise.resolve({ credential: { idToken: 'native-google-id' } as NativeCredential }),
      ),
      signInWithApple: vi.fn(() => Promise.resolve({ credential: apple })),
      signOut: vi.fn(() => Promise.resolve()),
    } satisfies NativeAuthenticationPlugin;
  }

  // Runs after the file's outer beforeEach, so these answers are set on mocks that have just been
  // reset.
  beforeEach(() => {
    vi.mocked(signInWithPopup).mockResolvedValue({ user: platformUser } as UserCredential);
    vi.mocked(GoogleAuthProvider.credentialFromResult).mockReturnValue({
      idToken: 'popup-google-id',
    } as ReturnType<typeof GoogleAuthProvider.credentialFromResult>);
    vi.mocked(signInWithCredential).mockResolvedValue({ user: platformUser } as UserCredential);
  });

  // Only "android" takes the native path; "ios" gets the pop-ups just as "web" does. The differing
  // token values show which chooser answered.
  it.each([
    ['android', 'native-google-id', true],
    ['web', 'popup-google-id', false],
    ['ios', 'popup-google-id', false],
  ])('on %s the Google account comes from its own chooser (%s)', async (platform, idToken, native) => {
    const plugin = nativePlugin({ idToken: 'apple-id', nonce: 'raw-nonce' });
    const { auth: identity, googleSignIn } = createVendorIdentityPlatform({ platform, plugin, auth: () => auth });

    await expect(googleSignIn.signIn()).resolves.toEqual({ idToken });
    await expect(identity.signInWithApple()).resolves.not.toBeNull();

    expect(plugin.signInWithGoogle).toHaveBeenCalledTimes(native ? 1 : 0);
    expect(plugin.signInWithApple).toHaveBeenCalledTimes(native ? 1 : 0);
    // Two pop-ups off Android, one for Google and one for Apple; on Android each plugin method is
    // called once instead.
    expect(vi.mocked(signInWithPopup)).toHaveBeenCalledTimes(native ? 0 : 2);
  });

  it('on android signs in to the platform with Apple’s ID token and the raw nonce it was asked for', async () => {
    const plugin = nativePlugin({ idToken: 'apple-id', nonce: 'raw-nonce' });
    const user = await createVendorIdentityPlatform({
      platform: 'android',
      plugin,
      auth: () => auth,
    }).auth.signInWithApple();

    expect(plugin.signInWithApple).toHaveBeenCalledWith({ skipNativeAuth: true });
    // The plugin's "nonce" has to arrive as "rawNonce", the name under which the SDK takes it to
    // compare with the hash in the ID token.
    expect(vi.mocked(signInWithCredential).mock.calls[0]?.[1]).toEqual({
      providerId: 'apple.com',
      idToken: 'apple-id',
      rawNonce: 'raw-nonce',
    });
    await expect(user!.getIdToken(false)).resolves.toBe('id-token');
  });

  it('on android an Apple answer without an ID token signs nobody in', async () => {
    // The credential is present but has only an access token, so this reaches the ID token check
    // and not just the null check.
    const plugin = nativePlugin({ accessToken: 'only-access' });
    const identity = createVendorIdentityPlatform({ platform: 'android', plugin, auth: () => auth }).auth;
    await expect(identity.signInWithApple()).resolves.toBeNull();
    expect(vi.mocked(signInWithCredential)).not.toHaveBeenCalled();
  });
});
