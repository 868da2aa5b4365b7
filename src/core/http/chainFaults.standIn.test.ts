/*
 * Runs the chain against the fixture's server and checks what each kind of failure does to the
 * caller, the screen and the log. A test starts its own chain, arms a fault for a path where it
 * needs one, calls the client or an API class, then reads the toasts, overlay count, console lines
 * and requests that the chain recorded. The fault must be armed before the call it is meant for.
 * The network flag, the toast history and the local storage outlive a chain, so tests that touch
 * them reset or read them with care.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { loadingOverlayController, showLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { appToast } from '@/base/toolkit/toast';
import { BotApi } from '../api/BotApi';
import { ConfigApi } from '../api/ConfigApi';
import { PlayerApi } from '../api/PlayerApi';
import { NetworkStatusModel, isNetworkConnected, resetNetworkStatusForTests } from '../network/NetworkStatusModel';
import { LocalStorage } from '../storage/LocalStorage';
import { StorageKey } from '../storage/StorageKey';
import { startChainAgainstStandIn, type ChainAgainstStandIn } from './standInChain.fixture';

/**
 * Filled by the test body, not by a hook, because the start options differ; it has to be assigned
 * first, since the hook below closes whatever it holds.
 */
let chain: ChainAgainstStandIn;
afterEach(async () => {
  // The offline test leaves the shared network flag down; without this reset the flag would carry
  // over into later tests.
  resetNetworkStatusForTests();
  await chain.close();
});

const networkToast = 'The network is abnormal. Check the network';
/**
 * A function, not a value: the lines grow during a test and the chain is replaced between tests.
 * The title occurs once in a block, so the matches count the blocks.
 */
const errorBlocks = () => chain.consoleLines.filter((line) => line.includes('---------------- onError'));

describe('the chain against the stand-in', () => {
  it('offline: sends nothing, shows exactly one network toast and fails with "无网络连接"', async () => {
    // Wires the real flag into the chain, so the model below decides what NetworkCheckInterceptor
    // sees.
    chain = await startChainAgainstStandIn({ ui: { isConnected: isNetworkConnected } });
    const offline = new NetworkStatusModel({
      checkConnectivity: () => Promise.resolve(['none']),
      onConnectivityChanged: () => () => {},
    });
    offline.start();
    // Awaited because the flag must be down before the request handler asks for it.
    await offline.checkInitialConnectivity();
    await expect(chain.client.get('/player/me')).rejects.toMatchObject({
      kind: 'connectionError',
      message: '无网络连接',
    });
    expect(await chain.requests()).toEqual([]);
    expect(chain.toasts).toEqual([networkToast]);
    // This 1 comes from checkNetworkOnRequest alone; had the error handlers run as well,
    // onResponseError would have made it 2.
    expect(chain.overlay.hidden).toBe(1);
  });

  it('status 500: the network toast, the overlay hidden and an error block', async () => {
    chain = await startChainAgainstStandIn();
    await chain.armFault({ path: '/config/media', fault: { kind: 'status', status: 500 } });
    await expect(chain.client.get('/config/media')).rejects.toMatchObject({ kind: 'badResponse', statusCode: 500 });
    // A 500 fails inside the send, so runErrorHandlers visits the whole list: onResponseError
    // hides the overlay and toasts, and the log handler writes its block.
    expect(chain.toasts).toEqual([networkToast]);
    expect(chain.overlay.hidden).toBe(1);
    expect(errorBlocks()).toHaveLength(1);
  });

  it("status 500 through the app's own screen: its toast shows the localised text and its overlay goes", async () => {
    chain = await startChainAgainstStandIn({ appScreen: true });
    // This history is shared by the whole app, so it is emptied before the check and again after
    // it.
    appToast.clear();
    // The overlay has to be up first; otherwise `isShowing` would be false at the end even if
    // nothing had hidden it.
    showLoadingOverlay();
    await chain.armFault({ path: '/config/media', fault: { kind: 'status', status: 500 } });
    await expect(chain.client.get('/config/media')).rejects.toMatchObject({ statusCode: 500 });
    expect(appToast.history).toEqual([AppLocalizations.current.network_anomaly]);
    expect(loadingOverlayController().isShowing).toBe(false);
    appToast.clear();
  });

  it('status 204: rejected with "status code error", no toast', async () => {
    chain = await startChainAgainstStandIn();
    // 204 lies within 2xx, so the send succeeds and checkResponseStatus is what rejects. Its error
    // has the same kind as that of a 500, but it was raised by a response handler and skips the
    // error handlers: no toast, no hiding, no block.
    await chain.armFault({ path: '/config/media', fault: { kind: 'status', status: 204 } });
    await expect(chain.client.get('/config/media')).rejects.toMatchObject({
      kind: 'badResponse',
      message: 'status code error',
    });
    expect(chain.toasts).toEqual([]);
    expect(chain.overlay.hidden).toBe(0);
    expect(errorBlocks()).toEqual([]);
  });

  it('code 451: toasts its message and still reaches the caller', async () => {
    chain = await startChainAgainstStandIn();
    await chain.signIn();
    await chain.armFault({
      path: '/player/me',
      fault: { kind: 'code', code: 451, message: 'Your account is limited' },
    });
    // Resolves although the code is 451: the HTTP status is fine, so callers have to look at
    // `code` themselves. The message goes to the toast and is not part of the result.
    const result = await PlayerApi.fetchCurrentPlayer();
    expect(result).toEqual({ code: 451, data: undefined });
    expect(chain.toasts).toEqual(['Your account is limited']);
  });

  // These bodies make ApiResponse.fromJson throw, and the catch in checkResponseStatus puts "err:
  // " in front. The text '200' is not converted to the number 200.
  it.each([
    ['a text code', { code: '200', message: 'ok', data: null }],
    ['a list', [1, 2]],
    ['HTML', '<html>busy</html>'],
  ])('a body with %s is a parse error, not a success', async (_name, body) => {
    chain = await startChainAgainstStandIn();
    await chain.armFault({ path: '/config/media', fault: { kind: 'body', body } });
    await expect(chain.client.get('/config/media')).rejects.toMatchObject({
      kind: 'badResponse',
      message: expect.stringMatching(/^err: /) as unknown,
    });
    expect(chain.toasts).toEqual([]);
  });

  it('a request the server never answers fails as a time-out, with the network toast', async () => {
    // The server stays silent, so only the client's own limit can end the call; 200 ms keeps the
    // test short.
    chain = await startChainAgainstStandIn({ timeoutMs: 200 });
    await chain.armFault({ path: '/config/media', fault: { kind: 'timeout' } });
    await expect(chain.client.get('/config/media')).rejects.toMatchObject({ kind: 'timeout' });
    expect(chain.toasts).toEqual([networkToast]);
  });

  it('keeps every digit of 19-digit ids, from the answer and into a path', async () => {
    chain = await startChainAgainstStandIn();
    await chain.signIn();
    const me = await PlayerApi.fetchCurrentPlayer();
    // Such ids exceed 2^53 - 1, the last integer a number holds exactly. Parsed as a number, this
    // one would become 1234567890123456768, and the bot id below would lose its final 11.
    expect(me.data?.accountId).toBe(1234567890123456789n);
    const role = await BotApi.fetchRoleInfo(1850000000000000011n);
    expect(role).toMatchObject({ chatAgentInfoDto: { botId: 1850000000000000011n } });
    const [roleRequest] = await chain.requests('/bot/');
    expect(roleRequest?.path).toBe('/bot/1850000000000000011');
  });

  it('writes no token to any log line of a session with sign-in, refresh and retries', async () => {
    chain = await startChainAgainstStandIn();
    const first = await chain.signIn();
    await chain.expireAccessTokens();
    // Both calls leave with an expired access token, so the scanned log also holds the lines of
    // the refresh and of the repeated calls.
    await Promise.all([PlayerApi.fetchCurrentPlayer(), ConfigApi.fetchSocialPlatforms()]);
    // Adds an error block to the log, so that kind of line is searched for tokens too.
    await chain.armFault({ path: '/config/media', fault: { kind: 'status', status: 500 } });
    await expect(chain.client.get('/config/media')).rejects.toBeDefined();
    // The pair of the sign-in and the pair of the refresh: four different secrets.
    const tokens = [
      first.accessToken,
      first.refreshToken,
      LocalStorage.getString(StorageKey.TOKEN),
      LocalStorage.getString(StorageKey.REFRESH_TOKEN),
    ].filter((token): token is string => typeof token === 'string' && token.length > 10);
    // A token that is missing, too short for the filter or unchanged by the refresh would bring
    // the size below 4, and the loop below would prove too little.
    expect(new Set(tokens).size).toBe(4);
    const text = chain.consoleLines.join('\n');
    // These two positive checks show that lines were captured at all; the absence checks after
    // them would pass on an empty text.
    expect(text).toContain('---------------- onResponse ----------------');
    expect(text).toContain('[Token拦截器]');
    for (const token of tokens) expect(text).not.toContain(token);
    expect(text).not.toContain('Authorization');
    expect(text).not.toContain('Bearer');
  });
});
