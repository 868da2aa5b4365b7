/*
 * Drives the local IM SDK over fake sockets and fake timers, with the test playing the service: it
 * opens a connection, answers requests by their seq, pushes notices or drops the line. Each socket
 * the SDK asks for is recorded in the shared connections array, together with the frames sent on
 * it. The loggedIn helper takes an SDK through initialisation and login and returns its
 * connection, from which tests go on to timeouts, lost connections, pushes and going offline.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '@/core/json/json';
import type { ImSocketFactory, ImSocketHandlers } from './imSocket';
import { ImErrorCode, ImLoginStatus, type ImSdkListener } from './ImSdk';
import { LocalImSdk } from './LocalImSdk';

const url = 'ws://127.0.0.1:8787/im';

/** Connections the SDK opened, driven by the test in place of a service. */
interface FakeConnection {
  readonly url: string;
  readonly handlers: ImSocketHandlers;
  readonly sent: Record<string, unknown>[];
  closed: boolean;
  /**
   * Plays the service's answer. The seq must be that of a request still waiting, or the connection
   * ignores the frame.
   */
  answer(seq: unknown, frame: Record<string, unknown>): void;
}

let connections: FakeConnection[];
const factory: ImSocketFactory = (address, handlers) => {
  const connection: FakeConnection = {
    url: address,
    handlers,
    sent: [],
    closed: false,
    answer: (seq, frame) => handlers.onMessage(stringifyJson({ seq, ...frame })),
  };
  connections.push(connection);
  return {
    send: (text) => void connection.sent.push(parseJson(text) as Record<string, unknown>),
    // Only notes the closing and never calls onClose, so what a test sees afterwards is the SDK's
    // own doing.
    close: () => {
      connection.closed = true;
    },
  };
};

beforeEach(() => {
  vi.useFakeTimers();
  connections = [];
});
afterEach(() => vi.useRealTimers());

async function loggedIn(sdk: LocalImSdk, listener: ImSdkListener = {}) {
  await sdk.initSDK(1n, listener);
  // Not awaited yet, since the login finishes only once the test has opened the socket and
  // answered its first frame. The connection is looked up straight after the call and must exist
  // by then.
  const login = sdk.login('42', 'the-signature');
  const connection = connections.at(-1);
  if (!connection) throw new Error('no connection');
  connection.handlers.onOpen();
  // The login frame goes out after the awaited opening has settled, not within onOpen itself, so
  // it has to be waited for.
  await vi.waitFor(() => expect(connection.sent).toHaveLength(1));
  connection.answer(connection.sent[0]?.seq, { code: 0, desc: '', data: { serverTime: 1_700_000_000 } });
  expect((await login).code).toBe(0);
  return connection;
}

it('opens the connection without any credential in the address and logs in with the first frame', async () => {
  const sdk = new LocalImSdk({ url, socketFactory: factory });
  const connection = await loggedIn(sdk);
  expect(connection.url).toBe(url);
  expect(connection.sent[0]).toEqual({ seq: 1, op: 'login', userID: '42', userSig: 'the-signature' });
  expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedIn);
});

it('a connection that cannot be opened fails the login; the SDK stays logged out', async () => {
  const sdk = new LocalImSdk({
    url,
    // A factory that throws ends the connection at once. No test step advances the fake clock
    // here, so a login that waited for its deadline would hang.
    socketFactory: () => {
      throw new SyntaxError('bad address');
    },
  });
  await sdk.initSDK(1n, {});
  expect((await sdk.login('42', 's')).code).toBe(ImErrorCode.networkError);
  expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
});

it('a service that never answers times the request out, and the connection that never opens too', async () => {
  const sdk = new LocalImSdk({ url, socketFactory: factory, requestTimeoutMs: 1000 });
  const connection = await loggedIn(sdk);
  const pending = sdk.getConversationList(0, 100);
  // After 999 of the 1000 ms the login frame and this one request have been sent, with no repeat.
  // The last millisecond sets off the deadline.
  await vi.advanceTimersByTimeAsync(999);
  expect(connection.sent).toHaveLength(2);
  await vi.advanceTimersByTimeAsync(1);
  expect(await pending).toEqual({ code: ImErrorCode.timeout, desc: 'getConversationList timed out' });

  const next = new LocalImSdk({ url, socketFactory: factory, requestTimeoutMs: 1000 });
  await next.initSDK(1n, {});
  const login = next.login('42', 's');
  // onOpen is never called, so the same limit runs out on the opening. That reads as networkError,
  // not timeout, and the socket is closed.
  await vi.advanceTimersByTimeAsync(1000);
  expect((await login).code).toBe(ImErrorCode.networkError);
  expect(connections.at(-1)?.closed).toBe(true);
});

it('a connection that drops answers the waiting requests and leaves the SDK logged out', async () => {
  const failed = vi.fn();
  const sdk = new LocalImSdk({ url, socketFactory: factory });
  const connection = await loggedIn(sdk, { onConnectFailed: failed });
  const pending = sdk.markC2CMessageAsRead('7');
  connection.handlers.onClose();
  expect(await pending).toEqual({ code: ImErrorCode.networkError, desc: 'connection closed' });
  expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
  expect(failed).toHaveBeenCalledWith(ImErrorCode.networkError, 'connection closed');
  // The session went with the connection, so the call is refused for want of a login, not with a
  // network error.
  expect((await sdk.markC2CMessageAsRead('7')).code).toBe(ImErrorCode.notLoggedIn);
});

it('keeps a listener once, and hears pushes only from its current connection', async () => {
  const sdk = new LocalImSdk({ url, socketFactory: factory });
  const received = vi.fn();
  const listener = { onRecvNewMessage: received };
  sdk.addAdvancedMsgListener(listener);
  // Added a second time on purpose: one push must still call it once.
  sdk.addAdvancedMsgListener(listener);
  const first = await loggedIn(sdk);
  const push = stringifyJson({ push: 'newMessage', message: { msgID: 'm1', elemType: 1, textElem: { text: 'hi' } } });
  first.handlers.onMessage(push);
  expect(received).toHaveBeenCalledTimes(1);
  expect(received).toHaveBeenCalledWith(expect.objectContaining({ msgID: 'm1', textElem: { text: 'hi' } }));

  const logout = sdk.logout();
  await vi.waitFor(() => expect(first.sent.at(-1)?.op).toBe('logout'));
  first.answer(first.sent.at(-1)?.seq, { code: 0 });
  expect((await logout).code).toBe(0);
  // The listener is still registered, but the push comes over the connection that the logout
  // ended, so it must not be heard.
  first.handlers.onMessage(push);
  expect(received).toHaveBeenCalledTimes(1);
  expect(first.closed).toBe(true);
});

/** A device's network that the test switches off. */
function switchableNetwork() {
  let online = true;
  const listeners = new Set<() => void>();
  return {
    signal: {
      isOnline: () => online,
      onOffline: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    goOffline: () => {
      // Changed before the listeners run, so one that asks isOnline during the notice already gets
      // false.
      online = false;
      for (const listener of listeners) listener();
    },
  };
}

it('offline, the session counts as lost at once and every call fails at once, though the socket still looks open', async () => {
  const network = switchableNetwork();
  const failures: number[] = [];
  const sdk = new LocalImSdk({ url, socketFactory: factory, online: network.signal });
  const connection = await loggedIn(sdk, { onConnectFailed: (code) => failures.push(code) });
  network.goOffline();
  // Checked without awaiting anything: goOffline calls its listeners directly, and the SDK has to
  // close the socket within that call.
  expect(connection.closed).toBe(true);
  expect(failures).toEqual([ImErrorCode.networkError]);
  expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
  // Answered without any timer running out.
  for (const call of [
    () => sdk.getConversationList(0, 100),
    () => sdk.getHistoryMessageList({ userID: '7', count: 50 }),
    () => sdk.login('42', 'the-signature'),
  ]) {
    // While offline the answer is networkError even without a session; a dropped connection with
    // the network up gives notLoggedIn instead.
    expect((await call()).code).toBe(ImErrorCode.networkError);
  }
  // The offline login must fail before asking for a socket, so the first connection remains the
  // only one.
  expect(connections).toHaveLength(1);
});
