import type { GoogleAccountAuthentication, IdentityPlatform, IdentityUser } from '@/platform/identity/IdentityPlatform';

/** A user whose token calls are recorded; its token is a fixed text. */
export class FakeIdentityUser implements IdentityUser {
  constructor(
    private readonly identity: FakeIdentity,
    private readonly token: string,
  ) {}

  getIdToken(forceRefresh: boolean): Promise<string> {
    this.identity.events.push(`user.getIdToken(${String(forceRefresh)})`);
    return Promise.resolve(this.token);
  }
}

/**
 * The identity platform and Google client in memory. `events` lists what the
 * sign-in asked of them, in order; the answers are set per test.
 */
export class FakeIdentity implements IdentityPlatform {
  events: string[] = [];
  signedIn: IdentityUser | null = null;
  /** What the Google chooser yields: an account, nothing (closed) or a failure. */
  chooser: () => Promise<GoogleAccountAuthentication | null> = () => Promise.resolve(null);
  apple: () => Promise<IdentityUser | null> = () => Promise.resolve(null);

  user(token: string): FakeIdentityUser {
    return new FakeIdentityUser(this, token);
  }

  readonly auth = {
    currentUser: () => Promise.resolve(this.signedIn),
    signInWithGoogleCredential: (account: GoogleAccountAuthentication) => {
      this.events.push('auth.signInWithGoogleCredential');
      this.signedIn = this.user(account.idToken ?? '');
      return Promise.resolve(this.signedIn);
    },
    signInWithApple: async () => {
      this.events.push('auth.signInWithApple');
      this.signedIn = await this.apple();
      return this.signedIn;
    },
    signOut: () => {
      this.events.push('auth.signOut');
      this.signedIn = null;
      return Promise.resolve();
    },
  };

  readonly googleSignIn = {
    signIn: () => {
      this.events.push('google.signIn');
      return this.chooser();
    },
    signOut: () => {
      this.events.push('google.signOut');
      return Promise.resolve();
    },
  };
}
