import { randomBytes } from 'node:crypto';
import type { Id64 } from '../../src/core/json/json';

/** How long newly issued tokens live, in seconds. */
export interface TokenLifetimes {
  readonly accessSeconds: number;
  readonly refreshSeconds: number;
}

export const defaultTokenLifetimes: TokenLifetimes = { accessSeconds: 2 * 60 * 60, refreshSeconds: 30 * 24 * 60 * 60 };

/** The data of the sign-in and refresh answers; expiries in seconds since the epoch. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  accessTokenExpireSec: number;
  refreshTokenExpireSec: number;
}

export type AccessCheck =
  { readonly kind: 'valid'; readonly accountId: Id64 } | { readonly kind: 'expired' } | { readonly kind: 'unknown' };

interface IssuedToken {
  readonly accountId: Id64;
  expiresAtMs: number;
}

interface IssuedRefreshToken extends IssuedToken {
  /** The access token issued with it, retired when the pair is rotated. */
  readonly accessToken: string;
}

function newToken(kind: 'at' | 'rt'): string {
  return `${kind}_${randomBytes(24).toString('base64url')}`;
}

/**
 * How long an access token is still known after it stopped being renewable (its
 * pair was rotated, or its refresh token expired): a request sent just before gets
 * the refresh answer (30008) rather than the end of the sign-in.
 */
export const retiredTokenGraceMs = 10 * 60 * 1000;

export function isValidLifetime(seconds: unknown): seconds is number {
  return typeof seconds === 'number' && Number.isInteger(seconds) && seconds >= 0;
}

/**
 * The bearer tokens the stand-in has issued. A token is expired from the moment
 * its lifetime has passed (a lifetime of 0 gives tokens that are expired at once);
 * the answers round the expiry down to the second.
 */
export class SessionStore {
  private readonly accessTokens = new Map<string, IssuedToken>();
  private readonly refreshTokens = new Map<string, IssuedRefreshToken>();
  private currentLifetimes: TokenLifetimes;

  constructor(
    private readonly initialLifetimes: TokenLifetimes = defaultTokenLifetimes,
    private readonly nowMs: () => number = Date.now,
  ) {
    this.currentLifetimes = initialLifetimes;
  }

  get lifetimes(): TokenLifetimes {
    return this.currentLifetimes;
  }

  /** Applies to tokens issued from now on. */
  setLifetimes(change: Partial<TokenLifetimes>): TokenLifetimes {
    for (const seconds of [change.accessSeconds, change.refreshSeconds]) {
      if (seconds !== undefined && !isValidLifetime(seconds)) throw new RangeError('a lifetime is a whole number ≥ 0');
    }
    this.currentLifetimes = { ...this.currentLifetimes, ...change };
    return this.currentLifetimes;
  }

  /** Forgets every token and restores the lifetimes the store was created with. */
  reset(): void {
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.currentLifetimes = this.initialLifetimes;
  }

  issue(accountId: Id64): TokenPair {
    const now = this.nowMs();
    this.prune(now);
    const accessToken = newToken('at');
    const refreshToken = newToken('rt');
    const access: IssuedToken = { accountId, expiresAtMs: now + this.currentLifetimes.accessSeconds * 1000 };
    const refresh: IssuedRefreshToken = {
      accountId,
      accessToken,
      expiresAtMs: now + this.currentLifetimes.refreshSeconds * 1000,
    };
    this.accessTokens.set(accessToken, access);
    this.refreshTokens.set(refreshToken, refresh);
    return {
      accessToken,
      refreshToken,
      accessTokenExpireSec: Math.floor(access.expiresAtMs / 1000),
      refreshTokenExpireSec: Math.floor(refresh.expiresAtMs / 1000),
    };
  }

  checkAccess(accessToken: string): AccessCheck {
    const issued = this.accessTokens.get(accessToken);
    if (!issued) return { kind: 'unknown' };
    if (this.nowMs() >= issued.expiresAtMs) return { kind: 'expired' };
    return { kind: 'valid', accountId: issued.accountId };
  }

  /**
   * A new pair for a live refresh token, which is used up. The access token of
   * the old pair is retired as expired rather than forgotten: a request still in
   * flight with it gets the refresh answer (30008) instead of ending the sign-in.
   */
  rotate(refreshToken: string): TokenPair | undefined {
    const issued = this.refreshTokens.get(refreshToken);
    if (!issued) return undefined;
    this.refreshTokens.delete(refreshToken);
    if (this.nowMs() >= issued.expiresAtMs) return undefined;
    this.retire(issued.accessToken);
    return this.issue(issued.accountId);
  }

  /** Forgets every token of the account: its sign-in ended on the backend. */
  revokeAccount(accountId: Id64): void {
    for (const [token, issued] of this.accessTokens)
      if (issued.accountId === accountId) this.accessTokens.delete(token);
    for (const [token, issued] of this.refreshTokens)
      if (issued.accountId === accountId) this.refreshTokens.delete(token);
  }

  /** Forgets one access token and the refresh token issued with it. */
  revoke(accessToken: string): void {
    this.accessTokens.delete(accessToken);
    for (const [token, issued] of this.refreshTokens)
      if (issued.accessToken === accessToken) this.refreshTokens.delete(token);
  }

  /** Makes one access token expired now; false when it is not one of ours. */
  expireAccessToken(accessToken: string): boolean {
    if (!this.accessTokens.has(accessToken)) return false;
    this.retire(accessToken);
    return true;
  }

  /** Makes every access token expired now; answers how many were still live. */
  expireAllAccessTokens(): number {
    const now = this.nowMs();
    let live = 0;
    for (const [token, issued] of this.accessTokens) {
      if (now < issued.expiresAtMs) live += 1;
      this.retire(token);
    }
    return live;
  }

  /** How many tokens the store still holds; for tests. */
  tokenCounts(): { access: number; refresh: number } {
    return { access: this.accessTokens.size, refresh: this.refreshTokens.size };
  }

  /**
   * Forgets what can no longer be used, so a long-running stand-in does not keep
   * every token it ever issued: expired refresh tokens, and access tokens without
   * a live refresh token once the grace after their expiry has passed.
   */
  private prune(now: number): void {
    const renewable = new Set<string>();
    for (const [token, issued] of this.refreshTokens) {
      if (now >= issued.expiresAtMs) this.refreshTokens.delete(token);
      else renewable.add(issued.accessToken);
    }
    for (const [token, issued] of this.accessTokens) {
      if (!renewable.has(token) && now >= issued.expiresAtMs + retiredTokenGraceMs) this.accessTokens.delete(token);
    }
  }

  private retire(accessToken: string): void {
    const issued = this.accessTokens.get(accessToken);
    if (issued) issued.expiresAtMs = Math.min(issued.expiresAtMs, this.nowMs());
  }
}
