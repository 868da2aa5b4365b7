import { describe, expect, it } from 'vitest';
import { retiredTokenGraceMs, SessionStore } from './SessionStore';

function storeAt(startMs: number) {
  const clock = { now: startMs };
  const store = new SessionStore({ accessSeconds: 10, refreshSeconds: 100 }, () => clock.now);
  return { store, clock };
}

const alice = 1234567890123456789n;

describe('SessionStore', () => {
  it('issues expiries as whole seconds since the epoch', () => {
    const { store } = storeAt(1_700_000_000_250);
    const pair = store.issue(alice);
    expect(pair.accessTokenExpireSec).toBe(1_700_000_010);
    expect(pair.refreshTokenExpireSec).toBe(1_700_000_100);
  });

  it('keeps an access token valid up to its lifetime and expired from then on', () => {
    const { store, clock } = storeAt(1_000_000);
    const { accessToken } = store.issue(alice);
    clock.now += 9_999;
    expect(store.checkAccess(accessToken)).toEqual({ kind: 'valid', accountId: alice });
    clock.now += 1;
    expect(store.checkAccess(accessToken)).toEqual({ kind: 'expired' });
    expect(store.checkAccess('at_other')).toEqual({ kind: 'unknown' });
  });

  it('rotates a live refresh token once, and never an expired one', () => {
    const { store, clock } = storeAt(1_000_000);
    const first = store.issue(alice);
    const second = store.rotate(first.refreshToken);
    expect(second).toBeDefined();
    expect(store.rotate(first.refreshToken)).toBeUndefined();

    clock.now += 100_000;
    expect(store.rotate(second!.refreshToken)).toBeUndefined();
  });

  it('counts only live tokens when it expires them all', () => {
    const { store, clock } = storeAt(1_000_000);
    store.issue(alice);
    clock.now += 20_000;
    store.issue(alice);
    expect(store.expireAllAccessTokens()).toBe(1);
    expect(store.expireAllAccessTokens()).toBe(0);
  });

  it('applies changed lifetimes to new tokens and restores the first ones on reset', () => {
    const { store, clock } = storeAt(1_000_000);
    const old = store.issue(alice);
    store.setLifetimes({ accessSeconds: 1 });
    const fresh = store.issue(alice);
    clock.now += 1_000;
    expect(store.checkAccess(old.accessToken).kind).toBe('valid');
    expect(store.checkAccess(fresh.accessToken).kind).toBe('expired');

    store.reset();
    expect(store.lifetimes).toEqual({ accessSeconds: 10, refreshSeconds: 100 });
    expect(store.checkAccess(old.accessToken).kind).toBe('unknown');
  });

  it('forgets rotated and expired tokens once no request can still be on its way with them', () => {
    const { store, clock } = storeAt(1_000_000);
    const rotated = store.issue(alice);
    const kept = store.rotate(rotated.refreshToken)!;
    const lapsed = store.issue(alice);
    // Past the access lifetime: an expired token with a live refresh token still asks for the refresh.
    clock.now += 20_000;
    store.issue(alice);
    expect(store.checkAccess(kept.accessToken)).toEqual({ kind: 'expired' });
    expect(store.checkAccess(rotated.accessToken)).toEqual({ kind: 'expired' });
    // Past the grace after the rotation and past the refresh lifetime of the lapsed pair.
    clock.now += retiredTokenGraceMs + 100_000;
    store.issue(alice);
    expect(store.checkAccess(rotated.accessToken)).toEqual({ kind: 'unknown' });
    expect(store.checkAccess(lapsed.accessToken)).toEqual({ kind: 'unknown' });
    expect(store.checkAccess(kept.accessToken)).toEqual({ kind: 'unknown' });
    expect(store.rotate(lapsed.refreshToken)).toBeUndefined();
    // Only the pair just issued is left.
    expect(store.tokenCounts()).toEqual({ access: 1, refresh: 1 });
  });
});
