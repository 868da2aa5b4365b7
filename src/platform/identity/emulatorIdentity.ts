import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { initFirebaseApp } from '@/platform/firebase';
import { chooserUrl, openChooserFrame } from './chooserFrame';
import type { GoogleAccountAuthentication, GoogleSignInClient, IdentityPlatform } from './IdentityPlatform';
import { FirebaseIdentityAuth } from './vendorIdentity';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The emulator's address from the build setting: plain HTTP on this machine only.
 * The SDK sends the emulator the user's tokens in the clear, so anything else is
 * refused rather than tried.
 */
export function identityEmulatorOrigin(setting: string): string {
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    throw new Error(`Build setting VITE_IDENTITY_EMULATOR is not an address: "${setting}"`);
  }
  if (url.protocol !== 'http:' || !loopbackHosts.has(url.hostname) || url.port === '') {
    throw new Error(
      `Build setting VITE_IDENTITY_EMULATOR must be http://127.0.0.1:<port> or similar, got "${setting}"`,
    );
  }
  return url.origin;
}

let auth: Auth | null = null;

/**
 * The platform's authentication of the default app, connected to the emulator
 * before its first use. Made without the pop-up helpers: their pages would load
 * the platform's scripts from the internet, and this mode's chooser is our own.
 */
export function emulatorAuth(origin: string): Auth {
  if (!auth) {
    auth = initializeAuth(initFirebaseApp(), { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
    // The SDK's banner would cover the bottom tabs; it still says so on the console.
    connectAuthEmulator(auth, origin, { disableWarnings: true });
  }
  return auth;
}

/**
 * Google's account sheet for the emulator: the stand-in's chooser of test people,
 * answering with the picked person's Google ID token, which the emulator takes as a
 * Google credential. The chooser keeps no account between sign-ins.
 */
export class TestGoogleSignInClient implements GoogleSignInClient {
  constructor(private readonly chooser: () => Promise<string | null>) {}

  async signIn(): Promise<GoogleAccountAuthentication | null> {
    const idToken = await this.chooser();
    return idToken === null ? null : { idToken };
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

export interface EmulatorIdentityOptions {
  /** The VITE_IDENTITY_EMULATOR setting. */
  readonly emulator: string;
  /** The stand-in's base URL, where the chooser page lives. */
  readonly chooserBaseUrl: string;
  readonly chooser?: () => Promise<string | null>;
  readonly auth?: () => Auth;
}

/**
 * The vendor sign-in against the platform's local emulator: the real SDK signs in
 * with a test person's Google credential and gives the emulator's ID token.
 */
export function createEmulatorIdentityPlatform(options: EmulatorIdentityOptions): IdentityPlatform {
  const origin = identityEmulatorOrigin(options.emulator);
  const chooser =
    options.chooser ??
    (() => openChooserFrame(chooserUrl(options.chooserBaseUrl, 'google.com', window.location.origin, 'google')));
  const platformAuth = options.auth ?? (() => emulatorAuth(origin));
  return { auth: new FirebaseIdentityAuth(platformAuth), googleSignIn: new TestGoogleSignInClient(chooser) };
}
