/*
 * Checks which emulator addresses are accepted and how a picked account's token travels through
 * the emulator sign-in. The chooser's answer becomes a Google account, the account a credential
 * for the SDK, and the SDK's user the source of the final ID token. The SDK module is mocked, and
 * the chooser and `auth` are injected, so no emulator or chooser page is needed.
 */
import type { Auth, User, UserCredential } from 'firebase/auth';
import { signInWithCredential } from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmulatorIdentityPlatform, identityEmulatorOrigin } from './emulatorIdentity';

// Vitest lifts this call above the imports, so the factory defines what it needs inside itself.
vi.mock('firebase/auth', () => {
  class GoogleAuthProvider {
    /**
     * Echoes its arguments, so a test can read the tokens back from the credential given to
     * `signInWithCredential`.
     */
    static credential = vi.fn((idToken: string | null, accessToken: string | null) => ({ idToken, accessToken }));
  }
  return { GoogleAuthProvider, OAuthProvider: class {}, signInWithCredential: vi.fn(), signOut: vi.fn() };
});

const auth = {} as Auth;
const platformUser = {
  getIdTokenResult: vi.fn(() => Promise.resolve({ token: 'emulator-id-token' })),
} as unknown as User;

beforeEach(() => {
  // The reset clears recorded calls, which keeps `calls[0]` the current test's own, but also the
  // result, so that is set again.
  vi.mocked(signInWithCredential).mockReset();
  vi.mocked(signInWithCredential).mockResolvedValue({ user: platformUser } as UserCredential);
});

describe('identityEmulatorOrigin', () => {
  it.each([
    ['http://127.0.0.1:9099', 'http://127.0.0.1:9099'],
    ['http://localhost:9099/', 'http://localhost:9099'],
    ['http://[::1]:9099', 'http://[::1]:9099'],
  ])('takes %s', (setting, origin) => {
    expect(identityEmulatorOrigin(setting)).toBe(origin);
  });

  it.each([
    ['another machine', 'http://192.168.1.20:9099'],
    ['a name that only looks local', 'http://127.0.0.1.example.com:9099'],
    ['https', 'https://127.0.0.1:9099'],
    ['no port', 'http://127.0.0.1'],
    ['no address', '127.0.0.1:9099'],
  ])('refuses %s', (_case, setting) => {
    expect(() => identityEmulatorOrigin(setting)).toThrow('VITE_IDENTITY_EMULATOR');
  });
});

describe('the emulator sign-in', () => {
  const platform = (chooser: () => Promise<string | null>) =>
    createEmulatorIdentityPlatform({
      emulator: 'http://127.0.0.1:9099',
      chooserBaseUrl: 'http://127.0.0.1:8787/',
      chooser,
      auth: () => auth,
    });

  it('signs in to the platform with the picked person’s Google ID token and gives the platform’s ID token', async () => {
    const { auth: identity, googleSignIn } = platform(() => Promise.resolve('google-id-token'));
    const account = await googleSignIn.signIn();
    expect(account).toEqual({ idToken: 'google-id-token' });
    const user = await identity.signInWithGoogleCredential(account!);
    expect(vi.mocked(signInWithCredential).mock.calls[0]?.[1]).toEqual({
      idToken: 'google-id-token',
      accessToken: null,
    });
    await expect(user!.getIdToken(false)).resolves.toBe('emulator-id-token');
  });

  it('a closed chooser gives no account', async () => {
    await expect(platform(() => Promise.resolve(null)).googleSignIn.signIn()).resolves.toBeNull();
  });

  it('is not made for an emulator off this machine', () => {
    // The address is checked while the platform is being built, so the error is thrown directly
    // and not through a promise.
    expect(() =>
      createEmulatorIdentityPlatform({ emulator: 'http://10.0.2.2:9099', chooserBaseUrl: 'http://127.0.0.1:8787/' }),
    ).toThrow('VITE_IDENTITY_EMULATOR');
  });
});
