/*
 * Drives the two session interceptors with hand-built envelope answers and checks whether each
 * request ends in next or reject, and what else happens on the way. The common headers, the local
 * storage and the session number are shared module state, which the tests change to play signing
 * in and out. A request copies its bearer and session number when it is built, so the order of
 * building requests and changing that state decides which session a request belongs to. The
 * refresh tests replace the network with a scripted engine that holds the refresh answer behind a
 * gate, so that requests can pile up or the session can end meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commonHeaders, resetCommonHeadersForTests, setCommonHeader } from '../http/CommonHeaders';
import { envelopeResponse } from '../http/envelope';
import { HttpRequestError } from '../http/HttpRequestError';
import type { Interceptor } from '../http/InterceptorPipeline';
import type { HttpResponse, RequestOptions } from '../http/types';
import { ApiResponse } from '../models/apiResponse';
import { LocalStorage, resetLocalStorageForTests } from '../storage/LocalStorage';
import { memoryKeyValueBackend } from '../storage/preferencesBackend';
import { LoginExpiredInterceptor } from './LoginExpiredInterceptor';
import { saveTokens } from './saveTokens';
import { advanceSessionNumber, currentSessionNumber } from './sessionNumber';
import { TokenRefreshInterceptor, type RefreshEngine } from './TokenRefreshInterceptor';

type Outcome = { next: HttpResponse } | { reject: HttpRequestError };

/** Runs one response handler and settles with its answer. */
function answerOf(interceptor: Interceptor, response: HttpResponse): Promise<Outcome> {
  // A rejected request resolves as { reject }, so Promise.all over several requests collects every
  // outcome instead of stopping at the first failure. If the interceptor calls neither handler,
  // the promise stays pending and the test times out.
  return new Promise((resolve) => {
    void interceptor.onResponse!(response, {
      next: (value) => resolve({ next: value }),
      reject: (error) => resolve({ reject: error }),
    });
  });
}

/** As the header interceptor sends it: the common headers and the session it went out in. */
function requestFor(path: string): RequestOptions {
  // The spread copies the headers: the request must keep the bearer it went out with, because the
  // refresh interceptor later compares that one with the current header.
  return {
    method: 'GET',
    baseUrl: 'http://api.test/',
    path,
    query: { page: 1 },
    headers: { ...commonHeaders() },
    session: currentSessionNumber(),
  };
}

/**
 * The request is built during this call. A test that needs an answer from an earlier session must
 * call this before it changes the header or the session number.
 */
const answered = (path: string, body: object) => envelopeResponse(requestFor(path), ApiResponse.fromJson(body));

beforeEach(async () => {
  // Keeps the output quiet and also records the calls; two of the refresh tests read the recorded
  // log lines.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  resetLocalStorageForTests(memoryKeyValueBackend());
  await LocalStorage.open();
});
afterEach(() => {
  // Fake timers left running would stall a later test that waits on a real setTimeout.
  vi.useRealTimers();
  resetCommonHeadersForTests();
  resetLocalStorageForTests();
});

describe('LoginExpiredInterceptor', () => {
  // These requests went out inside a session, with its bearer header.
  beforeEach(() => setCommonHeader('Authorization', 'Bearer at_signed_in'));

  it('ends the session once; the first request fails at once, the others a second later', async () => {
    vi.useFakeTimers();
    const endSession = vi.fn();
    const interceptor = new LoginExpiredInterceptor({ endSession });
    const settled: [string, number][] = [];
    // The fake timers replace Date as well, so the measured times are exact: 0 for /a and 1000 for
    // /b and /c.
    const start = Date.now();
    const outcomes = ['/a', '/b', '/c'].map((path) =>
      answerOf(interceptor, answered(path, { code: 42002 })).then((outcome) => {
        settled.push([path, Date.now() - start]);
        return outcome;
      }),
    );
    // Stops one millisecond short of the second, when only /a may have settled; the next step of 1
    // ms must release the other two.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toEqual([['/a', 0]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled.map(([path]) => path)).toEqual(['/a', '/b', '/c']);
    expect(settled.slice(1).every(([, ms]) => ms === 1000)).toBe(true);
    for (const outcome of await Promise.all(outcomes)) {
      expect(outcome).toMatchObject({ reject: { kind: 'cancel', message: '登錄已過期，重新登錄' } });
    }
    expect(endSession).toHaveBeenCalledTimes(1);
    expect(interceptor.handling).toBe(false);
    expect(interceptor.waiting.length).toBe(0);
  });

  it('rejects a late 42002 of the ended session without ending the next one, and passes other codes on', async () => {
    vi.useFakeTimers();
    // Ends the session as the app does: the session number moves on.
    const endSession = vi.fn(() => void advanceSessionNumber());
    const interceptor = new LoginExpiredInterceptor({ endSession });
    // Built while the first session still runs, so it carries that session's number although its
    // answer is handled only after the next sign-in.
    const sameSession = answered('/b', { code: 42002 });
    void answerOf(interceptor, answered('/a', { code: 42002 }));
    // Lets the handling of /a finish first; otherwise the late answer could be held back with it
    // as part of the same expiry.
    await vi.advanceTimersByTimeAsync(1000);
    // Someone signed in again; the answer of a request from before arrives now.
    advanceSessionNumber();
    setCommonHeader('Authorization', 'Bearer at_next_account');
    // The fake clock stands still during this await, so it also shows that the rejection comes at
    // once: waiting on a timer would hang here.
    const late = await answerOf(interceptor, sameSession);
    expect(late).toMatchObject({ reject: { kind: 'cancel', message: '登錄已過期，重新登錄' } });
    expect(endSession).toHaveBeenCalledTimes(1);
    // A 42002 of the session now running still ends it.
    void answerOf(interceptor, answered('/c', { code: 42002 }));
    // Nothing is awaited since /c was handed in, so endSession has to run synchronously inside
    // onResponse.
    expect(endSession).toHaveBeenCalledTimes(2);
    // The second that follows /c has not passed yet, and still an answer with another code goes
    // straight through.
    const passed = await answerOf(interceptor, answered('/d', { code: 30008 }));
    expect(passed).toHaveProperty('next');
  });

  it('only rejects a 42002 of a request sent after the session had already ended', async () => {
    vi.useFakeTimers();
    const endSession = vi.fn();
    const interceptor = new LoginExpiredInterceptor({ endSession });
    void answerOf(interceptor, answered('/a', { code: 42002 }));
    await vi.advanceTimersByTimeAsync(1000);
    // This endSession mock does not move the session number on, so the next request carries the
    // current number. What marks it as sent outside a session is that it has no bearer header.
    resetCommonHeadersForTests();
    const late = await answerOf(interceptor, answered('/config/media', { code: 42002 }));
    expect(late).toMatchObject({ reject: { kind: 'cancel', message: '登錄已過期，重新登錄' } });
    expect(endSession).toHaveBeenCalledTimes(1);
  });

  it('still answers and clears its flag when ending the session throws', async () => {
    vi.useFakeTimers();
    const interceptor = new LoginExpiredInterceptor({
      endSession: () => {
        throw new Error('no navigator');
      },
    });
    const first = answerOf(interceptor, answered('/a', { code: 42002 }));
    // The caller gets its rejection although endSession threw. The flag must still drop after the
    // second, or later expiries would be taken for part of this one and never end their session.
    await expect(first).resolves.toMatchObject({ reject: { kind: 'cancel' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(interceptor.handling).toBe(false);
  });
});

/** A refresh engine that answers from a script and records what it was sent. */
function scriptedEngine(refreshAnswer: () => Promise<unknown>, retryAnswer: (options: RequestOptions) => unknown) {
  const sent: RequestOptions[] = [];
  // The Promise executor runs synchronously, so this is assigned before the function returns; the
  // exclamation mark tells the compiler so.
  let releaseRefresh!: () => void;
  const refreshGate = new Promise<void>((resolve) => (releaseRefresh = resolve));
  const engine: RefreshEngine = {
    options: { baseUrl: 'http://api.test/', timeoutMs: 60_000 },
    send: async (options) => {
      // Recorded before any answer is awaited, so a refresh that is still held at the gate already
      // shows in sent.
      sent.push(options);
      // refreshAnswer is called only once the gate opens, so a Promise.reject inside it is not
      // created before something handles it. A retryAnswer that throws turns into a rejected send,
      // because this function is async.
      const data = options.path === '/token/refresh' ? await refreshGate.then(refreshAnswer) : retryAnswer(options);
      return { options, data, statusCode: 200, headers: {}, extra: {} };
    },
  };
  return { engine, sent, releaseRefresh, refreshes: () => sent.filter((o) => o.path === '/token/refresh') };
}

const newPair = { accessToken: 'at_new', refreshToken: 'rt_new', accessTokenExpireSec: 2, refreshTokenExpireSec: 3 };

function refreshInterceptor(engine: RefreshEngine, endSession = vi.fn(), written: Promise<void> = Promise.resolve()) {
  const stored: unknown[] = [];
  // No headers or currentSession are passed, so the interceptor falls back to the shared common
  // headers and session number, the same ones the tests change.
  const interceptor = new TokenRefreshInterceptor({
    refreshEngine: engine,
    readRefreshToken: () => 'rt_old',
    storeTokens: async (info) => {
      stored.push(info);
      // saveTokens sets the new bearer header, which the retries then pick up. Awaiting written
      // afterwards lets a test hold the retries back for as long as it likes.
      await saveTokens(info);
      await written;
    },
    endSession,
  });
  return { interceptor, stored, endSession };
}

describe('TokenRefreshInterceptor', () => {
  // Requests built from here on carry this same bearer, so the interceptor sees an unchanged
  // header on the first 30008 and starts a refresh rather than a plain retry.
  beforeEach(() => setCommonHeader('Authorization', 'Bearer at_old'));

  it('refreshes once for requests meeting 30008 together and retries each once with the new header', async () => {
    const script = scriptedEngine(
      () => Promise.resolve({ code: 200, data: newPair }),
      (options) => ({ code: 200, data: options.path }),
    );
    const { interceptor } = refreshInterceptor(script.engine);
    const outcomes = Promise.all(
      ['/a', '/b', '/c'].map((path) => answerOf(interceptor, answered(path, { code: 30008 }))),
    );
    await Promise.resolve();
    expect(interceptor.refreshing).toBe(true);
    // Two and not three: /a sets the refreshing flag before its first wait and runs the refresh
    // itself, so only /b and /c are parked.
    expect(interceptor.waiting.length).toBe(2);
    script.releaseRefresh();
    const results = await outcomes;
    expect(script.refreshes()).toHaveLength(1);
    expect(script.refreshes()[0]).toMatchObject({ method: 'POST', data: { refreshToken: 'rt_old' } });
    // The refresh goes out before the new pair exists, and its headers are a copy, so they still
    // show the old bearer after the common header has changed.
    expect(script.refreshes()[0]!.headers.Authorization).toBe('Bearer at_old');
    const retries = script.sent.filter((o) => o.path !== '/token/refresh');
    // /a is first although the queue is released before its retry starts: the waiters continue in
    // later microtasks, while the retry of /a reaches send in the same synchronous run.
    expect(retries.map((o) => [o.path, o.method, o.query, o.headers.Authorization])).toEqual([
      ['/a', 'GET', { page: 1 }, 'Bearer at_new'],
      ['/b', 'GET', { page: 1 }, 'Bearer at_new'],
      ['/c', 'GET', { page: 1 }, 'Bearer at_new'],
    ]);
    // The script echoes the path as data, which shows that each caller receives the answer to its
    // own request.
    expect(results.map((r) => ('next' in r ? (r.next.data as ApiResponse).data : r.reject))).toEqual([
      '/a',
      '/b',
      '/c',
    ]);
    expect(interceptor.refreshing).toBe(false);
  });

  it('hands a retried answer to the caller unexamined, even 30008 again', async () => {
    const script = scriptedEngine(
      () => Promise.resolve({ code: 200, data: newPair }),
      () => ({ code: 30008, message: 'still expired' }),
    );
    // Opens the gate in advance, since a single request needs no overlap with the refresh.
    script.releaseRefresh();
    const { interceptor } = refreshInterceptor(script.engine);
    const outcome = await answerOf(interceptor, answered('/a', { code: 30008 }));
    // The retry goes through the refresh engine and never returns to onResponse. Without that, a
    // server that keeps answering 30008 would cause one refresh after another.
    expect(outcome).toMatchObject({ next: { data: { code: 30008, message: 'still expired' } } });
    expect(script.refreshes()).toHaveLength(1);
  });

  it('on a refresh answered 42002 cancels every waiting request and ends the session once', async () => {
    const script = scriptedEngine(
      () => Promise.resolve({ code: 42002 }),
      () => ({ code: 200 }),
    );
    const { interceptor, endSession, stored } = refreshInterceptor(script.engine);
    const outcomes = Promise.all(
      ['/a', '/b', '/c'].map((path) => answerOf(interceptor, answered(path, { code: 30008 }))),
    );
    await Promise.resolve();
    script.releaseRefresh();
    for (const outcome of await outcomes) {
      expect(outcome).toMatchObject({ reject: { kind: 'cancel', message: '登錄已過期，重新登錄' } });
    }
    // Three requests fail, but only /a, which ran the refresh, ends the session; the parked ones
    // are just rejected.
    expect(endSession).toHaveBeenCalledTimes(1);
    expect(stored).toEqual([]);
    // The single entry is the refresh itself, so no request was retried.
    expect(script.sent).toHaveLength(1);
  });

  // The cases fail at different points: a rejected send and a mistyped pair are caught in
  // requestNewTokens, while code 500 falls through to its last return. Each must come out as the
  // same failure.
  it.each<[string, () => Promise<unknown>]>([
    [
      'the refresh cannot be sent',
      () => Promise.reject(new HttpRequestError('timeout', 'no answer', requestFor('/x'))),
    ],
    ['the refresh answers another code', () => Promise.resolve({ code: 500, message: 'oops' })],
    ['the refresh answers no envelope', () => Promise.resolve('<html>')],
    ['the new pair has a mistyped key', () => Promise.resolve({ code: 200, data: { accessToken: 1 } })],
  ])('fails every request with "Refresh token failed" when %s', async (_name, refreshAnswer) => {
    const script = scriptedEngine(refreshAnswer, () => ({ code: 200 }));
    const { interceptor, endSession } = refreshInterceptor(script.engine);
    const outcomes = Promise.all(['/a', '/b'].map((path) => answerOf(interceptor, answered(path, { code: 30008 }))));
    await Promise.resolve();
    script.releaseRefresh();
    const results = await outcomes;
    // The failure is created for /a, yet /b must report its own path: sameFailureFor rebuilds the
    // error with the options of the request that waited.
    expect(results.map((r) => ('reject' in r ? [r.reject.message, r.reject.options.path] : r))).toEqual([
      ['Refresh token failed', '/a'],
      ['Refresh token failed', '/b'],
    ]);
    // A refresh that merely failed keeps the session, and with the flag down and the queue empty
    // the next 30008 can try again.
    expect(endSession).not.toHaveBeenCalled();
    expect(interceptor.refreshing).toBe(false);
    expect(interceptor.waiting.length).toBe(0);
  });

  it('retries with the old header when the refresh brings no access token', async () => {
    const script = scriptedEngine(
      () => Promise.resolve({ code: 200, data: { accessToken: '' } }),
      () => ({ code: 200 }),
    );
    script.releaseRefresh();
    const { interceptor } = refreshInterceptor(script.engine);
    await answerOf(interceptor, answered('/a', { code: 30008 }));
    // saveTokens returns early on an empty access token and leaves the header alone. The refresh
    // still counts as done, so the first entry is the refresh and the second the retry, both with
    // the old bearer.
    expect(script.sent.map((o) => o.headers.Authorization)).toEqual(['Bearer at_old', 'Bearer at_old']);
  });

  it('rejects a retry that fails as a bad response of the original request, with the failure as its message', async () => {
    const script = scriptedEngine(
      () => Promise.resolve({ code: 200, data: newPair }),
      () => {
        throw new HttpRequestError('connectionError', 'connect ECONNREFUSED', requestFor('/a'));
      },
    );
    script.releaseRefresh();
    const { interceptor } = refreshInterceptor(script.engine);
    const original = answered('/a', { code: 30008 });
    const outcome = await answerOf(interceptor, original);
    // The retry wraps the failure in a new error, so the kind connectionError survives only inside
    // the message text and as the cause.
    expect(outcome).toMatchObject({
      reject: { kind: 'badResponse', message: 'HttpRequestError [connectionError]: connect ECONNREFUSED' },
    });
    // Identity matters here: the error must point at the caller's own options object, not at the
    // copy made for the retry. Had the outcome been next, the expression would be false and the
    // check would fail.
    expect('reject' in outcome && outcome.reject.options).toBe(original.options);
    expect(console.log).toHaveBeenCalledWith('[Token拦截器] /a 接口重新请求 出错');
  });

  it('retries without a second refresh a request that was sent before the last refresh finished', async () => {
    const script = scriptedEngine(
      () => Promise.resolve({ code: 200, data: newPair }),
      () => ({ code: 200 }),
    );
    script.releaseRefresh();
    const { interceptor } = refreshInterceptor(script.engine);
    // Built before the refresh, so it holds at_old. By the time it is handled the header says
    // at_new, and that difference sends it directly to the retry.
    const late = answered('/late', { code: 30008 });
    await answerOf(interceptor, answered('/a', { code: 30008 }));
    await answerOf(interceptor, late);
    expect(script.refreshes()).toHaveLength(1);
    expect(script.sent.at(-1)).toMatchObject({ path: '/late', headers: { Authorization: 'Bearer at_new' } });
  });

  it('refuses to refresh for a request whose session ended while it was out', async () => {
    const script = scriptedEngine(
      () => Promise.resolve({ code: 200, data: newPair }),
      () => ({ code: 200 }),
    );
    script.releaseRefresh();
    const { interceptor, endSession } = refreshInterceptor(script.engine);
    const sentBefore = answered('/a', { code: 30008 });
    // Only the headers are cleared and the session number stays, so the rejection has to come from
    // comparing the sent bearer with the absent current one.
    resetCommonHeadersForTests();
    const outcome = await answerOf(interceptor, sentBefore);
    expect(outcome).toMatchObject({ reject: { kind: 'cancel', message: '登錄已過期，重新登錄' } });
    expect(script.sent).toEqual([]);
    expect(endSession).not.toHaveBeenCalled();
  });

  it('sends the retries only once the new pair is written', async () => {
    const script = scriptedEngine(
      () => Promise.resolve({ code: 200, data: newPair }),
      () => ({ code: 200 }),
    );
    script.releaseRefresh();
    let finishWrite!: () => void;
    const written = new Promise<void>((resolve) => (finishWrite = resolve));
    const { interceptor, stored } = refreshInterceptor(script.engine, vi.fn(), written);
    const outcome = answerOf(interceptor, answered('/a', { code: 30008 }));
    await vi.waitFor(() => expect(stored).toHaveLength(1));
    // Gives a retry that does not wait for the write time to go out; without this pause the next
    // check could pass too early to notice it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(script.sent.map((o) => o.path)).toEqual(['/token/refresh']);
    finishWrite();
    await expect(outcome).resolves.toHaveProperty('next');
    expect(script.sent.map((o) => o.path)).toEqual(['/token/refresh', '/a']);
  });

  it('never sends a request of an ended session with the bearer of the one after it', async () => {
    const script = scriptedEngine(
      () => Promise.resolve({ code: 200, data: newPair }),
      () => ({ code: 200 }),
    );
    script.releaseRefresh();
    const { interceptor, endSession, stored } = refreshInterceptor(script.engine);
    const sentBefore = answered('/chat/send', { code: 30008 });
    // Signed out and another account signed in while it was out.
    advanceSessionNumber();
    advanceSessionNumber();
    // By the header alone this looks like a finished refresh, since the bearer changed and is not
    // empty, and /chat/send would go out under the other account. The session number has to be
    // checked first.
    setCommonHeader('Authorization', 'Bearer at_other_account');
    const outcome = await answerOf(interceptor, sentBefore);
    expect(outcome).toMatchObject({ reject: { kind: 'cancel', message: '登錄已過期，重新登錄' } });
    expect(script.sent).toEqual([]);
    expect(stored).toEqual([]);
    expect(endSession).not.toHaveBeenCalled();
  });

  it.each<[string, { code: number; data?: unknown }]>([
    ['with a new pair', { code: 200, data: newPair }],
    ['with 42002', { code: 42002 }],
  ])('drops a refresh answered %s after its session ended, and every request waiting on it', async (_name, answer) => {
    const script = scriptedEngine(
      () => Promise.resolve(answer),
      () => ({ code: 200 }),
    );
    const { interceptor, endSession, stored } = refreshInterceptor(script.engine);
    const outcomes = Promise.all(['/a', '/b'].map((path) => answerOf(interceptor, answered(path, { code: 30008 }))));
    await Promise.resolve();
    // The user signs out while the refresh is out.
    advanceSessionNumber();
    resetCommonHeadersForTests();
    // The session was still current when /a met 30008, so the refresh did start. Its answer
    // arrives after the number moved on, and the second session check, made after the refresh, has
    // to discard it.
    script.releaseRefresh();
    for (const outcome of await outcomes) {
      expect(outcome).toMatchObject({ reject: { kind: 'cancel', message: '登錄已過期，重新登錄' } });
    }
    // Storing the pair now would put a bearer header back after the sign-out.
    expect(stored).toEqual([]);
    expect(commonHeaders().Authorization).toBeUndefined();
    expect(script.sent.map((o) => o.path)).toEqual(['/token/refresh']);
    // Even a 42002 must not end anything here, because the session it speaks of is already over.
    expect(endSession).not.toHaveBeenCalled();
    expect(interceptor.refreshing).toBe(false);
  });

  it('writes its log lines with the path and never a token', async () => {
    const script = scriptedEngine(
      () => Promise.resolve({ code: 200, data: newPair }),
      () => ({ code: 200 }),
    );
    const { interceptor } = refreshInterceptor(script.engine);
    const both = Promise.all(['/a', '/b'].map((path) => answerOf(interceptor, answered(path, { code: 30008 }))));
    await Promise.resolve();
    script.releaseRefresh();
    await both;
    const lines = vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
    // The whole list is compared, so an extra line or a token added to one of these would fail.
    // The line of /b comes third because /a runs synchronously up to sending the refresh before /b
    // is handed in.
    expect(lines).toEqual([
      '[Token拦截器] 当前没有正在刷新token，接口：/a 准备调用刷新接口',
      '[Token拦截器]  /a 进入准备刷新刷新token refreshToken:',
      '[Token拦截器] 有接口正在刷新token，接口：/b 进入等待刷新',
      'Token 更新缓存 accessToke: ',
      '[Token拦截器] token信息更新完成',
      '[Token拦截器] 通知所有等待的请求继续执行',
      '[Token拦截器] 恢复刷新，接口：/a 准备重新发起请求',
      '[Token拦截器] 恢复刷新，接口：/b 准备重新发起请求',
    ]);
  });
});
