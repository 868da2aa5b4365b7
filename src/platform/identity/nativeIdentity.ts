import type { GoogleAccountAuthentication, GoogleSignInClient } from './IdentityPlatform';

/** The tokens a native provider sign-in hands back when the platform's JS SDK is to sign in with them. */
export interface NativeCredential {
  readonly idToken?: string;
  readonly accessToken?: string;
  /** The raw nonce whose hash the provider's ID token carries (Apple). */
  readonly nonce?: string;
}

/** The calls of the native authentication plugin (@capacitor-firebase/authentication) the sign-in uses. */
export interface NativeAuthenticationPlugin {
  signInWithGoogle(options: { skipNativeAuth: boolean }): Promise<{ credential: NativeCredential | null }>;
  signInWithApple(options: { skipNativeAuth: boolean }): Promise<{ credential: NativeCredential | null }>;
  signOut(): Promise<void>;
}

/**
 * The plugin's codes and messages of a chooser the user closed: the system's
 * credential sheet (Google) reports a cancellation only in its message; the
 * browser tab of an OAuth provider (Apple) as the platform's error code.
 */
const closedCodes = new Set(['auth/web-context-canceled', 'auth/web-context-cancelled', 'auth/user-cancelled']);

export function isClosedByUser(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && closedCodes.has(code)) return true;
  return typeof message === 'string' && /cancel+ed by the user|user cancel+ed|activity is cancel+ed/i.test(message);
}

/**
 * Google's own account sheet on the phone. Google refuses sign-in inside an
 * embedded web view, so the chooser is native; the plugin skips its own
 * platform sign-in and hands the account's tokens to the JS SDK, which keeps
 * the one session the app knows.
 */
export class NativeGoogleSignInClient implements GoogleSignInClient {
  constructor(private readonly plugin: NativeAuthenticationPlugin) {}

  async signIn(): Promise<GoogleAccountAuthentication | null> {
    try {
      const { credential } = await this.plugin.signInWithGoogle({ skipNativeAuth: true });
      if (!credential) return null;
      return {
        ...(credential.idToken !== undefined && { idToken: credential.idToken }),
        ...(credential.accessToken !== undefined && { accessToken: credential.accessToken }),
      };
    } catch (error) {
      if (isClosedByUser(error)) return null;
      throw error;
    }
  }

  /** Clears the system's remembered account, so the next sign-in shows the chooser again. */
  signOut(): Promise<void> {
    return this.plugin.signOut();
  }
}
