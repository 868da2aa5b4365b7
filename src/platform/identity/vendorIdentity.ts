import {
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signInWithPopup,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { initFirebaseApp } from '../firebase';
import {
  identityUserText,
  type GoogleAccountAuthentication,
  type GoogleSignInClient,
  type IdentityAuth,
  type IdentityPlatform,
  type IdentityUser,
} from './IdentityPlatform';

let auth: Auth | null = null;

/** The identity platform's authentication of the default app, made on first use. */
export function firebaseAuth(): Auth {
  auth ??= getAuth(initFirebaseApp());
  return auth;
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
  constructor(private readonly auth: () => Auth = firebaseAuth) {}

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
    // No scopes, no custom parameters. The Android web view refuses pop-ups: a native
    // sign-in plugin takes this place there.
    const provider = new OAuthProvider('apple.com');
    return wrap((await signInWithPopup(this.auth(), provider)).user);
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
  constructor(private readonly auth: () => Auth = firebaseAuth) {}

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

export function createVendorIdentityPlatform(): IdentityPlatform {
  return { auth: new FirebaseIdentityAuth(), googleSignIn: new PopupGoogleSignInClient() };
}
