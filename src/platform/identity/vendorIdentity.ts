import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { Capacitor } from '@capacitor/core';
import {
  browserLocalPersistence,
  getAuth,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthProvider,
  signInWithCredential,
  signInWithPopup,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { initFirebaseApp } from '@/platform/firebase';
import {
  identityUserText,
  type GoogleAccountAuthentication,
  type GoogleSignInClient,
  type IdentityAuth,
  type IdentityPlatform,
  type IdentityUser,
} from './IdentityPlatform';
import { NativeGoogleSignInClient, type NativeAuthenticationPlugin } from './nativeIdentity';

let auth: Auth | null = null;

/**
 * The identity platform's authentication of the default app, made on first use.
 * In the phone's web view there are no pop-ups or redirects (the choosers are
 * native), so it is made with the kept sign-in's storage alone, without the
 * helpers that load the platform's sign-in frames.
 */
export function firebaseAuth(native: boolean = Capacitor.isNativePlatform()): Auth {
  auth ??= native
    ? initializeAuth(initFirebaseApp(), { persistence: [indexedDBLocalPersistence, browserLocalPersistence] })
    : getAuth(initFirebaseApp());
  return auth;
}

/** Signs in with the Apple provider: the platform's user, or nothing when the credential has none. */
export type AppleSignIn = (auth: Auth) => Promise<User | null>;

/** The browser's Apple sign-in: the platform's pop-up. No scopes, no custom parameters. */
export const popupAppleSignIn: AppleSignIn = async (auth) =>
  (await signInWithPopup(auth, new OAuthProvider('apple.com'))).user;

/**
 * The phone's Apple sign-in: the web view refuses pop-ups, so the plugin runs the
 * provider's page in the system browser and hands back the ID token with the raw
 * nonce it was asked for; the JS SDK signs in with them.
 */
export function nativeAppleSignIn(plugin: NativeAuthenticationPlugin): AppleSignIn {
  return async (auth) => {
    const { credential } = await plugin.signInWithApple({ skipNativeAuth: true });
    if (!credential?.idToken) return null;
    const appleCredential = new OAuthProvider('apple.com').credential({
      idToken: credential.idToken,
      ...(credential.nonce !== undefined && { rawNonce: credential.nonce }),
    });
    return (await signInWithCredential(auth, appleCredential)).user;
  };
}

/**
 * The platform's user behind our narrow interface. The SDK's user object prints its
 * tokens and profile as JSON; this wrapper keeps it in a private field and prints
 * as a fixed word.
 */
class FirebaseIdentityUser implements IdentityUser {
  readonly #user: User;

  constructor(user: User) {
    this.#user = user;
  }

  async getIdToken(forceRefresh: boolean): Promise<string> {
    return (await this.#user.getIdTokenResult(forceRefresh)).token;
  }

  toString(): string {
    return identityUserText;
  }

  toJSON(): string {
    return identityUserText;
  }
}

function wrap(user: User | null | undefined): IdentityUser | null {
  return user ? new FirebaseIdentityUser(user) : null;
}

export class FirebaseIdentityAuth implements IdentityAuth {
  constructor(
    private readonly auth: () => Auth = () => firebaseAuth(),
    private readonly appleSignIn: AppleSignIn = popupAppleSignIn,
  ) {}

  async currentUser(): Promise<IdentityUser | null> {
    const current = this.auth();
    await current.authStateReady();
    return wrap(current.currentUser);
  }

  async signInWithGoogleCredential(account: GoogleAccountAuthentication): Promise<IdentityUser | null> {
    const credential = GoogleAuthProvider.credential(account.idToken ?? null, account.accessToken ?? null);
    return wrap((await signInWithCredential(this.auth(), credential)).user);
  }

  async signInWithApple(): Promise<IdentityUser | null> {
    return wrap(await this.appleSignIn(this.auth()));
  }

  signOut(): Promise<void> {
    return signOut(this.auth());
  }
}

/** Error codes of a chooser the user closed: that is "no account", not a failure. */
const closedByUser = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

function errorCode(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The Google chooser of a browser: the platform's pop-up, whose result carries the
 * account's tokens. Standard sign-in, no extra scopes; the chooser shows every time.
 */
export class PopupGoogleSignInClient implements GoogleSignInClient {
  constructor(private readonly auth: () => Auth = () => firebaseAuth()) {}

  async signIn(): Promise<GoogleAccountAuthentication | null> {
    const provider = new GoogleAuthProvider();
    provider.setCustomParameters({ prompt: 'select_account' });
    try {
      const result = await signInWithPopup(this.auth(), provider);
      const credential = GoogleAuthProvider.credentialFromResult(result);
      if (!credential) return null;
      return {
        ...(credential.idToken !== undefined && { idToken: credential.idToken }),
        ...(credential.accessToken !== undefined && { accessToken: credential.accessToken }),
      };
    } catch (error) {
      if (closedByUser.has(errorCode(error) ?? '')) return null;
      throw error;
    }
  }

  /** The pop-up keeps no account of its own: signing out of the platform is all there is. */
  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

export interface VendorIdentityOptions {
  /** Capacitor's platform name: "android", "ios" or "web". */
  readonly platform?: string;
  readonly plugin?: NativeAuthenticationPlugin;
  readonly auth?: () => Auth;
}

/**
 * The platform's sign-in as this build runs: on Android the native Google and
 * Apple choosers of the authentication plugin, elsewhere the JS SDK's pop-ups.
 * Either way the JS SDK holds the session and gives the ID token.
 */
export function createVendorIdentityPlatform(options: VendorIdentityOptions = {}): IdentityPlatform {
  const platform = options.platform ?? Capacitor.getPlatform();
  const auth = options.auth ?? (() => firebaseAuth());
  if (platform === 'android') {
    const plugin = options.plugin ?? FirebaseAuthentication;
    return {
      auth: new FirebaseIdentityAuth(auth, nativeAppleSignIn(plugin)),
      googleSignIn: new NativeGoogleSignInClient(plugin),
    };
  }
  return { auth: new FirebaseIdentityAuth(auth), googleSignIn: new PopupGoogleSignInClient(auth) };
}
