/*
 * Pins down the contract of the interceptor chain with recording interceptors and a stub sender.
 * Each interceptor writes its name and phase into a shared list before acting, so a test can
 * compare the exact path a request took, and the sender's own list shows whether anything was
 * sent. The cases cover the order of handlers, the routes a rejection can take, and what counts as
 * a handler's answer.
 */
import { describe, expect, it } from 'vitest';
import { HttpRequestError } from './HttpRequestError';
import { runInterceptorChain, type HttpSender, type Interceptor } from './InterceptorPipeline';
import type { HttpResponse, RequestOptions } from './types';

const request: RequestOptions = { method: 'GET', baseUrl: 'http://api.test/', path: '/player/me', headers: {} };

function okResponse(options: RequestOptions): HttpResponse {
  return { options, data: { code: 200 }, statusCode: 200, headers: {}, extra: {} };
}

/** A chain of recording interceptors; `behave` decides what the named one answers. */
function recordingChain(
  names: readonly string[],
  behave: Partial<Record<string, Partial<Interceptor>>> = {},
): { interceptors: Interceptor[]; calls: string[] } {
  // One list for the whole chain, so the order between interceptors is recorded and not just the
  // calls of each.
  const calls: string[] = [];
  const interceptors = names.map((name): Interceptor => {
    // Names without an entry fall back to passing their input on.
    const custom = behave[name] ?? {};
    return {
      onRequest(options, handler) {
        // Recorded before the custom handler runs, so a handler that rejects or throws still
        // appears in the list.
        calls.push(`${name}.request`);
        // A custom handler takes over the answer completely and must call the handler object
        // itself. Its result is returned so that a promise reaches the pipeline and can be
        // awaited.
        if (custom.onRequest) return custom.onRequest(options, handler);
        // Passes on a copy marked with the interceptor's name, which lets a test see in the sent
        // headers who handled the request.
        handler.next({ ...options, headers: { ...options.headers, [name]: 'seen' } });
      },
      onResponse(response, handler) {
        calls.push(`${name}.response`);
        if (custom.onResponse) return custom.onResponse(response, handler);
        handler.next(response);
      },
      onError(error, handler) {
        calls.push(`${name}.error`);
        if (custom.onError) return custom.onError(error, handler);
        handler.next(error);
      },
    };
  });
  return { interceptors, calls };
}

/**
 * Stands in for the engine. It notes the options before answering, so failed sends count as well,
 * and by default it answers 200 with the options it was given.
 */
function countingSender(
  answer: (options: RequestOptions) => Promise<HttpResponse> = (o) => Promise.resolve(okResponse(o)),
) {
  const sent: RequestOptions[] = [];
  const send: HttpSender = (options) => {
    sent.push(options);
    return answer(options);
  };
  return { send, sent };
}

/**
 * Serves as a request or a response handler: a response carries its request under options, while
 * request options have no such key and are used directly.
 */
const rejectWith =
  (kind: HttpRequestError['kind']) =>
  (input: RequestOptions | HttpResponse, handler: { reject(error: HttpRequestError): void }) =>
    handler.reject(new HttpRequestError(kind, `${kind} here`, 'options' in input ? input.options : input));

describe('interceptor pipeline order', () => {
  it('runs request handlers in order, sends what they passed on, then response handlers in the same order', async () => {
    const { interceptors, calls } = recordingChain(['a', 'b', 'c']);
    const { send, sent } = countingSender();
    const response = await runInterceptorChain(interceptors, request, send);
    // Responses run from a to c like requests, not in reverse as in nested middleware.
    expect(calls).toEqual(['a.request', 'b.request', 'c.request', 'a.response', 'b.response', 'c.response']);
    // Object keys keep insertion order, so a, b, c also proves that each handler received the
    // previous one's output.
    expect(Object.keys(sent[0]!.headers)).toEqual(['a', 'b', 'c']);
    expect(response.data).toEqual({ code: 200 });
  });

  it('lets a response handler replace the response that later handlers and the caller see', async () => {
    const replaced = { ...okResponse(request), data: 'replaced' };
    const seenByC: unknown[] = [];
    const { interceptors } = recordingChain(['a', 'b', 'c'], {
      b: { onResponse: (_response, handler) => handler.next(replaced) },
      c: {
        onResponse: (response, handler) => {
          seenByC.push(response.data);
          handler.next(response);
        },
      },
    });
    const response = await runInterceptorChain(interceptors, request, countingSender().send);
    expect(seenByC).toEqual(['replaced']);
    // Compares identity: the caller gets the very object b passed on, not a copy.
    expect(response).toBe(replaced);
  });
});

describe('interceptor pipeline rejections', () => {
  // The kind decides the route. Any rejection stops the current phase at b, but only cancel then
  // goes through the error handlers, and it starts again from a, so c.error runs even where
  // c.request never did. With connectionError raised in b's request handler the list ends after
  // two calls and nothing is sent.
  it.each<{ name: string; at: 'request' | 'response'; kind: HttpRequestError['kind']; calls: string[]; sent: number }>([
    {
      name: 'a request handler rejecting (not cancelled) goes straight to the caller, nothing sent',
      at: 'request',
      kind: 'connectionError',
      calls: ['a.request', 'b.request'],
      sent: 0,
    },
    {
      name: 'a request handler cancelling visits every error handler, nothing sent',
      at: 'request',
      kind: 'cancel',
      calls: ['a.request', 'b.request', 'a.error', 'b.error', 'c.error'],
      sent: 0,
    },
    {
      name: 'a response handler rejecting (not cancelled) goes straight to the caller',
      at: 'response',
      kind: 'badResponse',
      calls: ['a.request', 'b.request', 'c.request', 'a.response', 'b.response'],
      sent: 1,
    },
    {
      name: 'a response handler cancelling visits every error handler, also those before it',
      at: 'response',
      kind: 'cancel',
      calls: ['a.request', 'b.request', 'c.request', 'a.response', 'b.response', 'a.error', 'b.error', 'c.error'],
      sent: 1,
    },
  ])('$name', async ({ at, kind, calls: expectedCalls, sent: expectedSent }) => {
    const behaviour = at === 'request' ? { onRequest: rejectWith(kind) } : { onResponse: rejectWith(kind) };
    const { interceptors, calls } = recordingChain(['a', 'b', 'c'], { b: behaviour });
    const { send, sent } = countingSender();
    // Not awaited here, because the rejection is what the next line examines; the lists are
    // compared only after the chain has settled.
    const outcome = runInterceptorChain(interceptors, request, send);
    await expect(outcome).rejects.toMatchObject({ kind, message: `${kind} here` });
    expect(calls).toEqual(expectedCalls);
    expect(sent).toHaveLength(expectedSent);
  });

  it('passes an error raised while sending through every error handler in order, then fails the caller with it', async () => {
    const seen: string[] = [];
    const { interceptors, calls } = recordingChain(['a', 'b'], {
      a: {
        onError: (error, handler) => {
          seen.push(error.message);
          // Passes on a new error instead of the original, so the change must show up both in b
          // and at the caller.
          handler.next(new HttpRequestError(error.kind, `${error.message} (a)`, error.options));
        },
      },
      b: {
        onError: (error, handler) => {
          seen.push(error.message);
          handler.next(error);
        },
      },
    });
    const timeout = new HttpRequestError('timeout', 'no answer', request);
    const outcome = runInterceptorChain(interceptors, request, () => Promise.reject(timeout));
    await expect(outcome).rejects.toMatchObject({ kind: 'timeout', message: 'no answer (a)' });
    expect(calls).toEqual(['a.request', 'b.request', 'a.error', 'b.error']);
    // b sees the message already extended by a, which shows that errors are handed along one by
    // one.
    expect(seen).toEqual(['no answer', 'no answer (a)']);
  });

  // The chain wraps a plain Error itself, keeping its message, and the error handlers still run.
  it('turns a sender that throws something else into an unknown request error', async () => {
    const { interceptors, calls } = recordingChain(['a']);
    const outcome = runInterceptorChain(interceptors, request, () => Promise.reject(new Error('socket hang up')));
    await expect(outcome).rejects.toMatchObject({ kind: 'unknown', message: 'socket hang up' });
    expect(calls).toEqual(['a.request', 'a.error']);
  });
});

describe('interceptor pipeline answers', () => {
  it('waits for an asynchronous handler and takes only its first answer', async () => {
    const { interceptors, calls } = recordingChain(['a', 'b'], {
      a: {
        onResponse: async (response, handler) => {
          // Delays the answer past the handler's synchronous part, so the chain has to wait for
          // it.
          await new Promise((resolve) => setTimeout(resolve, 5));
          handler.next({ ...response, data: 'first' });
          // The first answer has been given by now, so neither this rejection nor the next call
          // may change the outcome.
          handler.reject(new HttpRequestError('badResponse', 'too late', response.options));
          handler.next({ ...response, data: 'second' });
        },
      },
    });
    const response = await runInterceptorChain(interceptors, request, countingSender().send);
    expect(response.data).toBe('first');
    // A second accepted answer would have run b again.
    expect(calls.filter((call) => call === 'b.response')).toHaveLength(1);
  });

  // Four ways a handler can end without calling its handler object, two synchronous and two
  // through a promise. Each must settle the request with kind unknown, since a caller would
  // otherwise wait forever.
  it.each<{ name: string; handler: Partial<Interceptor>; message: RegExp }>([
    {
      name: 'throws',
      handler: {
        onRequest: () => {
          throw new Error('bug in handler');
        },
      },
      message: /bug in handler/,
    },
    { name: 'returns without answering', handler: { onRequest: () => undefined }, message: /without answering/ },
    { name: 'resolves without answering', handler: { onRequest: async () => undefined }, message: /without answering/ },
    {
      name: 'rejects its promise',
      handler: { onRequest: () => Promise.reject(new Error('async bug')) },
      message: /async bug/,
    },
  ])('rejects the request when a handler $name, rather than hanging', async ({ handler, message }) => {
    const { interceptors } = recordingChain(['a', 'b'], { a: handler });
    const { send, sent } = countingSender();
    await expect(runInterceptorChain(interceptors, request, send)).rejects.toMatchObject({
      kind: 'unknown',
      message: expect.stringMatching(message) as unknown,
    });
    // The failure happens in the first request handler, so the sender must not be reached.
    expect(sent).toHaveLength(0);
  });

  it('passes input on unchanged through an interceptor without handlers', async () => {
    const { send, sent } = countingSender();
    const response = await runInterceptorChain([{}, {}], request, send);
    expect(sent).toEqual([request]);
    // The same object comes back, so empty interceptors cause no copying on the way.
    expect(response.options).toBe(request);
  });
});
