/**
 * What the sign-in needs of the identity platform and of the Google sign-in client.
 * The vendor build binds these to the platform's SDK; the local build to the
 * stand-in's account chooser.
 */

/**
 * A signed-in user of the identity platform. It offers its ID token and nothing
 * else: no name, mail address or token ever leaves it in a description, so a log
 * line cannot carry one by accident.
 */
export interface IdentityUser {
  /** The user's current ID token; `forceRefresh` asks the platform for a new one. */
  getIdToken(forceRefresh: boolean): Promise<string>;
}

/** The tokens of the Google account picked in the chooser. */
export interface GoogleAccountAuthentication {
  readonly idToken?: string;
  readonly accessToken?: string;
}

/** The Google sign-in client: the interactive account chooser. */
export interface GoogleSignInClient {
  /** Shows the chooser; nothing when the user closed it without picking an account. */
  signIn(): Promise<GoogleAccountAuthentication | null>;
  signOut(): Promise<void>;
}

/** The identity platform's authentication. */
export interface IdentityAuth {
  /** The user signed in now, once the platform has restored a kept sign-in. */
  currentUser(): Promise<IdentityUser | null>;
  /** Signs in with a credential made from the Google account's tokens. */
  signInWithGoogleCredential(account: GoogleAccountAuthentication): Promise<IdentityUser | null>;
  /** Signs in with the Apple provider; nothing when the credential has no user. */
  signInWithApple(): Promise<IdentityUser | null>;
  signOut(): Promise<void>;
}

export interface IdentityPlatform {
  readonly auth: IdentityAuth;
  readonly googleSignIn: GoogleSignInClient;
}

/** The same text for every user, for anything that prints one. */
export const identityUserText = 'IdentityUser';
