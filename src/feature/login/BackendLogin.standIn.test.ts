/*
 * Runs `BackendLogin` through the real request chain, services and storage against a test backend,
 * then looks at what the sign-in left behind. A test issues an identity token, may arm a fault on
 * one path, and calls `signIn`. It then reads the requests through `calls` and the tokens, route
 * stack, overlay, toasts and user through `outcome`. The chain and the service registry are set up
 * anew before each test, and the chain is closed after it.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueIdentityToken, signIdentityToken, identityAudience, identityIssuer } from '@devserver/identity/idToken';
import { SeedIdentities } from '@devserver/store/seed';
import { LoginPlatform } from '@/base/enums/accountTypes';
import {
  loadingOverlayController,
  resetLoadingOverlayForTests,
  showLoadingOverlay,
} from '@/common/overlay/LoadingOverlayController';
import { appToast } from '@/base/toolkit/toast';
import { commonHeaders } from '@/core/http/CommonHeaders';
import { startChainAgainstStandIn, type ChainAgainstStandIn } from '@/core/http/standInChain.fixture';
import { registerService, resetServiceRegistryForTests } from '@/core/services/ServiceRegistry';
import { getUserService, HallService, LoginService, UserService } from '@/core/services/appServices';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { StorageKey } from '@/core/storage/StorageKey';
import { BackendLogin, type LoginContext } from './BackendLogin';
import { LoginViewModel } from './LoginViewModel';

/**
 * Replaced before each test, so the helpers below read it when called and must not keep an earlier
 * one.
 */
let chain: ChainAgainstStandIn;
const onScreen: LoginContext = { mounted: true };

beforeEach(async () => {
  chain = await startChainAgainstStandIn();
  resetServiceRegistryForTests();
  registerService(new UserService());
  registerService(new LoginService());
  registerService(new HallService());
  resetLoadingOverlayForTests();
  appToast.clear();
  // The stack starts at the login page, so `pages` tells a sign-in that stayed there from one that
  // opened the home page. Only the route's name matters, hence the builder that returns null.
  void chain.navigator.replaceAllRoutes(() => null, { name: 'LoginPage' });
});

afterEach(async () => {
  resetServiceRegistryForTests();
  resetLoadingOverlayForTests();
  await chain.close();
});

/** What a sign-in leaves behind, read the way the next start and the user would see it. */
function outcome() {
  // Tokens and expiries come from storage, the bearer from the headers held in memory. The two can
  // differ: during a registration the stored tokens are gone while the header still carries the
  // new one.
  return {
    token: LocalStorage.getString(StorageKey.TOKEN),
    refreshToken: LocalStorage.getString(StorageKey.REFRESH_TOKEN),
    expiry: LocalStorage.getDouble(StorageKey.TOKEN_EXPIRE),
    refreshExpiry: LocalStorage.getDouble(StorageKey.REFRESH_TOKEN_EXPIRE),
    pages: chain.navigator.routes.map((route) => route.name),
    overlayShown: loadingOverlayController().isShowing,
    toasts: appToast.history,
    user: getUserService().holder.user?.nickName,
    bearer: commonHeaders().Authorization,
  };
}

/**
 * The overlay is put up first, so a later `overlayShown: false` proves that the sign-in took it
 * down.
 */
async function signIn(idToken: string, context: LoginContext = onScreen) {
  showLoadingOverlay();
  await BackendLogin(new LoginViewModel(), context, idToken, LoginPlatform.google);
}

/**
 * The code in the answer's body wins over the HTTP status, so a refusal reads "POST /auth/login
 * 40000"; the status stands in only where no code was recorded.
 */
const calls = async () =>
  (await chain.requests()).map((entry) => `${entry.method} ${entry.path} ${entry.code ?? entry.status}`);

describe('BackendLogin', () => {
  it('registers a new player: tokens go while it has none, come back after, and the home page opens', async () => {
    await signIn(issueIdentityToken({ subject: 'tester-new', email: 'tester-new@test.local' }));

    // The first `/player/me` answers 10004, which sends `BackendLogin` into its registration
    // branch; the second one fetches the player just created.
    expect(await calls()).toEqual([
      'POST /auth/login 200',
      'GET /player/me 10004',
      'POST /player/registry 200',
      'GET /player/me 200',
    ]);
    // The stored tokens are already removed when this request goes out, so its authorization can
    // only come from the header kept in memory.
    const registry = (await chain.requests('/player/registry'))[0];
    expect(registry?.authorization).toBe(true);
    const stored = outcome();
    expect(stored).toMatchObject({ pages: ['HomePage'], overlayShown: false, toasts: [] });
    expect(stored.token).toEqual(expect.any(String));
    expect(commonHeaders().Authorization).toBe(`Bearer ${stored.token}`);
    // Expiries are kept in seconds, so the millisecond clock is divided by 1000.
    expect(stored.expiry).toBeGreaterThan(Date.now() / 1000);
    expect(stored.user).toMatch(/^Player /);
  });

  it('signs a known player straight in, naming the phone Android', async () => {
    // The spy still calls the real `post`, so the request reaches the backend as well as being
    // noted.
    const posted = vi.spyOn(chain.client, 'post');
    const idToken = issueIdentityToken({ subject: SeedIdentities.alice });
    await signIn(idToken);
    expect(posted.mock.calls[0]).toEqual(['/auth/login', { token: idToken, platform: 'google', osType: 'android' }]);
    expect(await calls()).toEqual(['POST /auth/login 200', 'GET /player/me 200']);
    expect(outcome()).toMatchObject({ pages: ['HomePage'], overlayShown: false, user: 'Alice', toasts: [] });
    expect(outcome().token).toEqual(expect.any(String));
  });

  // Each case breaks one thing only: the first has valid claims under a foreign key, the second
  // names another audience. A refusal therefore points at that one check.
  const otherKey = randomBytes(32);
  const now = Math.floor(Date.now() / 1000);
  it.each([
    [
      'signed with a key that is not the platform’s',
      () =>
        signIdentityToken(
          { iss: identityIssuer, aud: identityAudience, sub: 'alice', iat: now, exp: now + 60 },
          otherKey,
        ),
    ],
    [
      'for another project',
      () => signIdentityToken({ iss: identityIssuer, aud: 'another-app', sub: 'alice', iat: now, exp: now + 60 }),
    ],
  ])('refuses a token %s: the message as a toast, nothing stored, no further request', async (_case, token) => {
    // The table holds functions, so the token is signed when the test runs and not when the table
    // is built.
    await signIn(token());
    expect(await calls()).toEqual(['POST /auth/login 40000']);
    // `bearer` is not listed, yet it is checked: `toEqual` treats a missing property as undefined,
    // so a header left behind would fail here.
    expect(outcome()).toEqual({
      token: null,
      refreshToken: null,
      expiry: null,
      refreshExpiry: null,
      pages: ['LoginPage'],
      overlayShown: false,
      toasts: ['The identity token is not valid'],
      user: undefined,
    });
  });

  it('toasts an empty text for a refusal without a message', async () => {
    await chain.armFault({ path: '/auth/login', fault: { kind: 'code', code: 40100, message: '' } });
    await signIn(issueIdentityToken({ subject: SeedIdentities.bob }));
    expect(outcome()).toMatchObject({ token: null, pages: ['LoginPage'], overlayShown: false, toasts: [''] });
  });

  it('keeps no session when the registration is refused, so the next start shows the login page', async () => {
    await chain.armFault({
      path: '/player/registry',
      fault: { kind: 'code', code: 50010, message: 'Registration closed' },
    });
    await signIn(issueIdentityToken({ subject: 'tester-late' }));
    // There is no second `/player/me`, because a refused registration returns before the player is
    // fetched again.
    expect(await calls()).toEqual(['POST /auth/login 200', 'GET /player/me 10004', 'POST /player/registry 50010']);
    expect(outcome()).toMatchObject({
      token: null,
      refreshToken: null,
      expiry: null,
      refreshExpiry: null,
      pages: ['LoginPage'],
      overlayShown: false,
      toasts: ['Registration closed'],
      bearer: undefined,
    });
  });

  it.each([
    ['answers another code', { kind: 'code', code: 50000, message: 'Server busy' }, false],
    ['fails in transport', { kind: 'status', status: 500 }, true],
  ])('removes the new tokens again when /player/me %s', async (_case, fault, rejects) => {
    // A `code` fault still resolves with an answer, which `BackendLogin` handles by returning; a
    // `status` fault makes the request reject, and the error is thrown on after the clean-up. The
    // third column tells the two apart.
    await chain.armFault({ path: '/player/me', fault });
    const done = signIn(issueIdentityToken({ subject: SeedIdentities.alice }));
    if (rejects) await expect(done).rejects.toThrow();
    else await done;
    // Alice's login itself succeeded, so tokens had been handed to storage before the fault
    // struck; null here means they were taken out again.
    expect(outcome()).toMatchObject({ token: null, refreshToken: null, expiry: null, refreshExpiry: null });
    // Neither stored nor held: the login page keeps no live bearer of the failed sign-in.
    expect(outcome()).toMatchObject({ pages: ['LoginPage'], user: undefined, bearer: undefined });
    // A failed request is covered by the chain, which hides the overlay itself.
    if (rejects) expect(chain.overlay.hidden).toBeGreaterThan(0);
    else expect(outcome().overlayShown).toBe(false);
  });

  it('stores the session but opens nothing when the page went away meanwhile', async () => {
    // `mounted` is read only at the very end, after the user and tokens are kept, so a false value
    // skips just the move to the home page.
    await signIn(issueIdentityToken({ subject: SeedIdentities.carol }), { mounted: false });
    expect(outcome()).toMatchObject({ pages: ['LoginPage'], user: 'Carol', overlayShown: false });
    expect(outcome().token).toEqual(expect.any(String));
  });

  it('writes neither the ID token nor the session tokens to the log', async () => {
    // A new subject takes the longer way through registration, so the log searched covers those
    // requests too.
    const idToken = issueIdentityToken({ subject: 'tester-quiet', email: 'tester-quiet@test.local' });
    await signIn(idToken);
    const { token, refreshToken } = outcome();
    // Without this check an empty log would pass the search below without proving anything.
    expect(chain.consoleLines.length).toBeGreaterThan(0);
    const log = chain.consoleLines.join('\n');
    // The ID token's third part, its signature, is searched for separately, so a log line holding
    // only that piece is caught as well.
    for (const secret of [idToken, idToken.split('.')[2]!, token!, refreshToken!]) expect(log).not.toContain(secret);
  });
});
