/*
 * Signs a user in against a local identity endpoint, with a chooser page in place of the real
 * providers' screens. One factory builds the chooser and the token exchange and gives them to the
 * auth object and the Google client, so both sign-ins go through the same chooser. A Google
 * sign-in takes two steps: the client returns the ID token, then the auth object turns it into the
 * current user. Apple does both in one call. A forced refresh posts the subject read from the held
 * token and keeps the token that comes back.
 */
import { chooserUrl, openChooserFrame, type ChooserProvider, type IdentityChooser } from './chooserFrame';
import {
  identityUserText,
  type GoogleAccountAuthentication,
  type GoogleSignInClient,
  type IdentityAuth,
  type IdentityPlatform,
  type IdentityUser,
} from './IdentityPlatform';

export interface LocalIdentityOptions {
  /** The stand-in's base URL (the API base of a local build), ending with "/". */
  readonly baseUrl: string;
  /** Shows the chooser; the page in a frame unless a test hands in its own. */
  readonly chooser?: IdentityChooser;
  /**
   * Carries the token exchange alone; the chooser does not go through it.
   */
  readonly fetch?: typeof fetch;
}

interface TokenSubject {
  readonly subject: string;
  readonly email?: string;
  readonly provider: ChooserProvider;
}

/** Who a token names, read from its payload without checking it: the backend does the checking. */
function readTokenSubject(idToken: string): TokenSubject {
  // A JWT is three parts joined by dots and the claims are the middle one. A token without a dot
  // gives an empty text here, which JSON.parse then rejects with an error.
  const payload = idToken.split('.')[1] ?? '';
  // JWTs use the URL form of base64, which atob does not read, so "-" becomes "+" and "_" becomes
  // "/". The missing "=" padding may stay missing, as atob accepts that.
  const text = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
  const claims = JSON.parse(text) as Record<string, unknown>;
  const firebase = claims.firebase as Record<string, unknown> | undefined;
  if (typeof claims.sub !== 'string') throw new Error('The ID token names nobody');
  // Spreading false adds nothing, so a token without an email gives an object with no email key.
  // Any provider other than "apple.com", an absent one included, counts as Google.
  return {
    subject: claims.sub,
    ...(typeof claims.email === 'string' && { email: claims.email }),
    provider: firebase?.sign_in_provider === 'apple.com' ? 'apple.com' : 'google.com',
  };
}

class LocalIdentityUser implements IdentityUser {
  #idToken: string;

  constructor(
    idToken: string,
    private readonly reissue: (idToken: string) => Promise<string>,
  ) {
    this.#idToken = idToken;
  }

  async getIdToken(forceRefresh: boolean): Promise<string> {
    // Each refresh starts from the token held now and replaces it only once the new one has
    // arrived. If the exchange fails, the caller gets the error and the old token stays in place.
    if (forceRefresh) this.#idToken = await this.reissue(this.#idToken);
    return this.#idToken;
  }

  toString(): string {
    return identityUserText;
  }

  toJSON(): string {
    return identityUserText;
  }
}

/**
 * The stand-in's identity: its chooser page stands for the Google and Apple sign-in
 * screens, its token endpoint for the platform. The signed-in user lives as long as
 * the process.
 */
export class LocalIdentityAuth implements IdentityAuth {
  private user: LocalIdentityUser | null = null;

  constructor(
    private readonly chooser: IdentityChooser,
    private readonly reissue: (idToken: string) => Promise<string>,
  ) {}

  currentUser(): Promise<IdentityUser | null> {
    return Promise.resolve(this.user);
  }

  async signInWithGoogleCredential(account: GoogleAccountAuthentication): Promise<IdentityUser | null> {
    // An access token alone is not enough here: the user is built from the ID token, so a missing
    // or empty one is refused before the current user changes.
    if (!account.idToken) throw new Error('The Google credential carries no ID token');
    this.user = new LocalIdentityUser(account.idToken, this.reissue);
    return this.user;
  }

  async signInWithApple(): Promise<IdentityUser | null> {
    const idToken = await this.chooser('apple.com');
    // A null token means no sign-in took place, and a user signed in earlier stays current.
    if (idToken === null) return null;
    this.user = new LocalIdentityUser(idToken, this.reissue);
    return this.user;
  }

  signOut(): Promise<void> {
    this.user = null;
    return Promise.resolve();
  }
}

export class LocalGoogleSignInClient implements GoogleSignInClient {
  constructor(private readonly chooser: IdentityChooser) {}

  async signIn(): Promise<GoogleAccountAuthentication | null> {
    const idToken = await this.chooser('google.com');
    return idToken === null ? null : { idToken };
  }

  /** The chooser remembers no account between sign-ins. */
  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

export function createLocalIdentityPlatform(options: LocalIdentityOptions): IdentityPlatform {
  const chooser: IdentityChooser =
    options.chooser ?? ((provider) => openChooserFrame(chooserUrl(options.baseUrl, provider, window.location.origin)));
  // The wrapper looks up the global fetch at each call, so one replaced after the platform was
  // created is still picked up.
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  const reissue = async (idToken: string): Promise<string> => {
    // The path is resolved against the base URL, so its closing slash matters: "/api/" leads to
    // "/api/identity/token", while "/api" would lose its last segment and lead to
    // "/identity/token".
    const response = await send(new URL('identity/token', options.baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(readTokenSubject(idToken)),
    });
    // fetch resolves on HTTP error statuses too, so without this check a 500 answer would be read
    // as if it held a token.
    if (!response.ok) throw new Error(`The identity stand-in answered ${response.status}`);
    const { idToken: fresh } = (await response.json()) as { idToken?: unknown };
    if (typeof fresh !== 'string' || fresh === '') throw new Error('The identity stand-in sent no ID token');
    return fresh;
  };
  return { auth: new LocalIdentityAuth(chooser, reissue), googleSignIn: new LocalGoogleSignInClient(chooser) };
}
