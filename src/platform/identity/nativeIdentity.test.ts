/*
 * Checks how the native Google client turns the plugin's answers into its own: tokens are passed
 * through, a missing credential or a chooser closed by the user becomes null, and other errors
 * reach the caller unchanged. Each case builds a fake plugin whose Google sign-in runs the given
 * function, so no device is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeGoogleSignInClient, type NativeAuthenticationPlugin, type NativeCredential } from './nativeIdentity';

/** The authentication plugin's surface, answering its Google sign-in as told. */
function fakeAuthenticationPlugin(google: () => Promise<{ credential: NativeCredential | null }>) {
  return {
    signInWithGoogle: vi.fn(google),
    signInWithApple: vi.fn(() => Promise.resolve({ credential: null as NativeCredential | null })),
    signOut: vi.fn(() => Promise.resolve()),
  } satisfies NativeAuthenticationPlugin;
}

/**
 * Without a code the second source is undefined, which Object.assign skips, so the error then has
 * only its message.
 */
const failure = (message: string, code?: string) => Object.assign(new Error(message), code && { code });

describe('the native Google chooser', () => {
  it('asks the plugin for the account’s tokens only, leaving the sign-in to the JS SDK', async () => {
    const plugin = fakeAuthenticationPlugin(() =>
      Promise.resolve({ credential: { idToken: 'google-id', accessToken: 'google-access' } }),
    );
    await expect(new NativeGoogleSignInClient(plugin).signIn()).resolves.toEqual({
      idToken: 'google-id',
      accessToken: 'google-access',
    });
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true });
  });

  // The answers are functions so that each rejection is created only when the client awaits it;
  // one made while the table is built would count as unhandled. The two middle rows are recognised
  // by their message, the last by its code alone, since "closed" matches no message pattern.
  it.each([
    ['no credential', () => Promise.resolve({ credential: null })],
    ['the system sheet closed', () => Promise.reject(failure('activity is cancelled by the user.'))],
    ['the user cancelled', () => Promise.reject(failure('[16] User cancelled the selector'))],
    ['the provider page closed', () => Promise.reject(failure('closed', 'auth/web-context-canceled'))],
  ])('reads %s as no account', async (_case, answer) => {
    await expect(new NativeGoogleSignInClient(fakeAuthenticationPlugin(answer)).signIn()).resolves.toBeNull();
  });

  it.each([
    ['no Google account on the phone', failure('No credentials available')],
    ['a platform refusal', failure('The app is not allowed', 'auth/app-not-authorized')],
  ])('passes %s on', async (_case, error) => {
    const client = new NativeGoogleSignInClient(fakeAuthenticationPlugin(() => Promise.reject(error)));
    // toBe asks for the same error object, so wrapping it in a new error would fail here.
    await expect(client.signIn()).rejects.toBe(error);
  });

  it('signing out clears the system’s remembered account', async () => {
    const plugin = fakeAuthenticationPlugin(() => Promise.resolve({ credential: null }));
    await new NativeGoogleSignInClient(plugin).signOut();
    expect(plugin.signOut).toHaveBeenCalledOnce();
  });
});
