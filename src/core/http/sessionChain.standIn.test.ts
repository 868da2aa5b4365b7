import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlayerApi } from '../api/PlayerApi';
import { LocalStorage } from '../storage/LocalStorage';
import { clearSessionAndGoToLogin } from '../session/clearSession';
import { StorageKey } from '../storage/StorageKey';
import { commonHeaders } from './CommonHeaders';
import { startChainAgainstStandIn, type ChainAgainstStandIn } from './standInChain.fixture';

let chain: ChainAgainstStandIn;
beforeEach(async () => {
  chain = await startChainAgainstStandIn();
});
afterEach(() => chain.close());

/**
 * What a caller is rejected with when the session is over. It is used with toMatchObject, so
 * further fields on the error do not matter, but the message must be equal.
 */
const loginExpired = { kind: 'cancel', message: '登錄已過期，重新登錄' };

describe('an expired access token (30008)', () => {
  it('refreshes once for two requests meeting it together and sends each again once with the new header', async () => {
    const signedIn = await chain.signIn();
    await chain.expireAccessTokens();
    // Both requests are started before either is answered, so both carry the expired token and
    // meet 30008. Awaiting them in turn would let the first one refresh the token before the
    // second was sent.
    const [first, second] = await Promise.all([PlayerApi.fetchCurrentPlayer(), chain.client.get('/config/media')]);
    expect(first.code).toBe(200);
    expect(first.data?.accountId).toBe(1234567890123456789n);
    expect(second.code).toBe(200);
    expect(await chain.requests('/token/refresh')).toHaveLength(1);
    // The log is read per path, because the order between the two paths is not fixed. Within one
    // path it is oldest first, which gives 30008 and then 200.
    const calls = [...(await chain.requests('/player/me')), ...(await chain.requests('/config/media'))];
    expect(calls.map((entry) => [entry.path, entry.code])).toEqual([
      ['/player/me', 30008],
      ['/player/me', 200],
      ['/config/media', 30008],
      ['/config/media', 200],
    ]);
    const header = commonHeaders().Authorization;
    // The header must have moved on from the sign-in token and agree with storage. If no token
    // were stored, the expected text would be "Bearer none" and the comparison would fail.
    expect(header).not.toBe(`Bearer ${signedIn.accessToken ?? ''}`);
    expect(header).toBe(`Bearer ${LocalStorage.getString(StorageKey.TOKEN) ?? 'none'}`);
  });

  it('hands a retried request answered 30008 again to its caller without a second refresh', async () => {
    await chain.signIn();
    await chain.expireAccessTokens();
    // Two times covers the first send and its retry, so the retry meets 30008 as well. The chain
    // must stop there: two calls to the path and one refresh.
    await chain.armFault({ path: '/player/me', times: 2, fault: { kind: 'code', code: 30008 } });
    const result = await PlayerApi.fetchCurrentPlayer();
    expect(result.code).toBe(30008);
    expect(await chain.requests('/token/refresh')).toHaveLength(1);
    expect(await chain.requests('/player/me')).toHaveLength(2);
  });

  it('rejects every waiting caller and shows the login page once when the refresh meets 42002', async () => {
    await chain.signIn();
    await chain.expireAccessTokens();
    await chain.armFault({ path: '/token/refresh', fault: { kind: 'code', code: 42002 } });
    // Promise.all would stop at the first rejection; allSettled waits for the three outcomes so
    // that each can be checked.
    const outcomes = await Promise.allSettled([
      chain.client.get('/player/me'),
      chain.client.get('/config/media'),
      chain.client.get('/player/me'),
    ]);
    for (const outcome of outcomes) expect(outcome).toMatchObject({ status: 'rejected', reason: loginExpired });
    expect(chain.loginPageShown()).toBe(1);
    expect(chain.navigator.routes.map((route) => route.name)).toEqual(['LoginPage']);
    expect(await chain.requests('/token/refresh')).toHaveLength(1);
    expect(LocalStorage.getString(StorageKey.TOKEN)).toBeNull();
    // Each cancellation passes the error handlers: the overlay goes and the network toast shows.
    expect(chain.overlay.hidden).toBe(3);
  });
});

describe('an expired sign-in (42002)', () => {
  it('shows the login page once for three answers; the first caller fails at once, the others about 1 s later', async () => {
    await chain.signIn();
    await chain.armFault({ path: '/player/me', times: 3, fault: { kind: 'code', code: 42002 } });
    const start = Date.now();
    // Each request is turned into the milliseconds until it failed. One that wrongly succeeds
    // gives -1, which sorts to the front and fails the check for at least 0.
    const failedAfter = await Promise.all(
      [0, 1, 2].map(() =>
        chain.client.get('/player/me').then(
          () => -1,
          (error: unknown) => {
            expect(error).toMatchObject(loginExpired);
            return Date.now() - start;
          },
        ),
      ),
    );
    // Which caller fails first is not fixed, so the times are sorted, by number because the
    // default sort compares text. Times of 1004, 12 and 1009 give 12 as the first and the other
    // two as the later ones.
    const [firstMs, ...laterMs] = [...failedAfter].sort((a, b) => a - b);
    expect(firstMs).toBeGreaterThanOrEqual(0);
    expect(firstMs).toBeLessThan(500);
    for (const ms of laterMs) {
      // The lower bound leaves 50 ms of slack under the one-second wait. The upper bound shows
      // that the later callers wait side by side: two waits in a row would take about 2000 ms.
      expect(ms).toBeGreaterThanOrEqual(950);
      expect(ms).toBeLessThan(2000);
    }
    expect(chain.loginPageShown()).toBe(1);
    expect(chain.navigator.routes.map((route) => route.name)).toEqual(['LoginPage']);
  });

  it('sends no request with the old bearer header once the session has ended', async () => {
    await chain.signIn();
    await chain.armFault({ path: '/player/me', fault: { kind: 'code', code: 42002 } });
    await expect(chain.client.get('/player/me')).rejects.toMatchObject(loginExpired);
    // The fault was armed for the other path. This request is answered 42002 because it goes out
    // without a bearer, as the server's log confirms below.
    await expect(chain.client.get('/config/media')).rejects.toMatchObject(loginExpired);
    const [after] = await chain.requests('/config/media');
    expect(after).toMatchObject({ authorization: false, code: 42002 });
  });
});

describe('an answer that arrives after its session ended', () => {
  /** Sends one request of alice's that the stand-in holds; bob signs in while it is out. */
  async function answeredAfterBobSignedIn(fault: Record<string, unknown>) {
    await chain.signIn('alice');
    // The server holds the request for 400 ms and then gives the chosen answer, which leaves time
    // to change accounts in between.
    await chain.armFault({ path: '/player/me', fault: { kind: 'delay', ms: 400, then: fault } });
    const late = chain.client.get('/player/me');
    // Wait until the stand-in holds it, so it surely went out with alice's bearer.
    await expect.poll(async () => (await chain.requests('/player/me')).length).toBe(1);
    clearSessionAndGoToLogin();
    const bob = await chain.signIn('bob');
    // The pending request is wrapped in an object. Returned bare, it would be awaited by this
    // async function, and the test would get its rejection instead of the promise.
    return { late, bob };
  }

  it('rejects a 30008 of the old account to its caller without a refresh or a retry with the new bearer', async () => {
    const { late, bob } = await answeredAfterBobSignedIn({ kind: 'code', code: 30008 });
    await expect(late).rejects.toMatchObject(loginExpired);
    expect(await chain.requests('/token/refresh')).toEqual([]);
    // The one request the stand-in saw is alice's own: nothing of hers went out again as bob.
    expect((await chain.requests('/player/me')).map((entry) => entry.code)).toEqual([30008]);
    expect(commonHeaders().Authorization).toBe(`Bearer ${bob.accessToken ?? ''}`);
  });

  it('leaves the new session signed in when the old one is answered 42002', async () => {
    const { late, bob } = await answeredAfterBobSignedIn({ kind: 'code', code: 42002 });
    // The helper has already sent the app to the login page once, so the count is compared with
    // its value here and not with zero.
    const shownBefore = chain.loginPageShown();
    await expect(late).rejects.toMatchObject(loginExpired);
    expect(chain.loginPageShown()).toBe(shownBefore);
    expect(commonHeaders().Authorization).toBe(`Bearer ${bob.accessToken ?? ''}`);
    expect(LocalStorage.getString(StorageKey.TOKEN)).toBe(bob.accessToken);
    // A real request as bob shows that his session still works, beyond the header and the stored
    // token being unchanged.
    const next = await PlayerApi.fetchCurrentPlayer();
    expect(next.code).toBe(200);
  });
});
