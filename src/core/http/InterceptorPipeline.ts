import { HttpRequestError, toRequestError } from './HttpRequestError';
import type { HttpResponse, RequestOptions } from './types';

/*
 * The chain every backend call runs through. HTTP libraries such as axios have
 * interceptors of their own, but run request handlers in reverse order and route a
 * rejection into the following error handlers; the session handling relies on
 * different rules, so the handlers run here and the engine only sends:
 *
 * 1. request handlers in order, then the send, then response handlers in the same
 *    order; error handlers in the same order after all of them;
 * 2. a request or response handler that rejects ends the normal flow;
 * 3. a rejection of kind cancel passes through every error handler, wherever it was raised;
 * 4. any other rejection by a request or response handler goes straight to the caller;
 * 5. an error raised while sending passes through every error handler;
 * 6. after the last error handler, the caller's promise fails with the error.
 *
 * A handler answers exactly once, before it returns (or before its promise settles);
 * later answers are ignored. A handler that throws rejects its request with an
 * unknown error; one that returns without answering is a bug and rejects it too,
 * rather than leaving the caller waiting for ever.
 */

export interface RequestInterceptorHandler {
  /** Pass the request on: to the next request handler, or to the send after the last. */
  next(options: RequestOptions): void;
  reject(error: HttpRequestError): void;
}

export interface ResponseInterceptorHandler {
  /** Pass the response on (the same one, or one that replaces it). */
  next(response: HttpResponse): void;
  reject(error: HttpRequestError): void;
}

export interface ErrorInterceptorHandler {
  /** Pass the error on (the same one, or one that replaces it). */
  next(error: HttpRequestError): void;
}

/** What a handler returns; it answers through its handler object. */
export type HandlerResult = void | Promise<void>;

/** A handler left out passes its input on unchanged. */
export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestInterceptorHandler): HandlerResult;
  onResponse?(response: HttpResponse, handler: ResponseInterceptorHandler): HandlerResult;
  onError?(error: HttpRequestError, handler: ErrorInterceptorHandler): HandlerResult;
}

/** Sends one request; fails with a request error for a status outside 2xx, a time-out, no route... */
export type HttpSender = (options: RequestOptions) => Promise<HttpResponse>;

type Answer<T> = { readonly pass: T } | { readonly reject: HttpRequestError };

/**
 * Calls one handler and waits for its single answer. `settle` wins once; the
 * handler's own return (or throw) only matters when it has not answered by then.
 */
function ask<T>(
  name: string,
  options: RequestOptions,
  call: (pass: (value: T) => void, reject: (error: HttpRequestError) => void) => unknown,
): Promise<Answer<T>> {
  return new Promise((resolve) => {
    let answered = false;
    const settle = (answer: Answer<T>) => {
      if (answered) return;
      answered = true;
      resolve(answer);
    };
    const unanswered = () =>
      settle({ reject: new HttpRequestError('unknown', `${name} returned without answering`, options) });
    const failed = (error: unknown) => settle({ reject: toRequestError(error, options) });
    try {
      const returned = call(
        (value) => settle({ pass: value }),
        (error) => settle({ reject: error }),
      );
      if (returned instanceof Promise) returned.then(unanswered, failed);
      else unanswered();
    } catch (error) {
      failed(error);
    }
  });
}

function nameOf(interceptor: Interceptor, handler: string): string {
  return `${interceptor.constructor.name}.${handler}`;
}

async function runErrorHandlers(interceptors: readonly Interceptor[], error: HttpRequestError): Promise<never> {
  let current = error;
  for (const interceptor of interceptors) {
    const onError = interceptor.onError?.bind(interceptor);
    if (!onError) continue;
    const answer = await ask<HttpRequestError>(nameOf(interceptor, 'onError'), current.options, (pass) =>
      onError(current, { next: pass }),
    );
    // An error handler can only pass on; a throw inside one becomes the error passed on.
    current = 'pass' in answer ? answer.pass : answer.reject;
  }
  throw current;
}

/** A rejection by a request or response handler: cancellations visit the error handlers, the rest do not. */
function rejected(interceptors: readonly Interceptor[], error: HttpRequestError): Promise<never> {
  if (error.kind === 'cancel') return runErrorHandlers(interceptors, error);
  return Promise.reject(error);
}

/** Runs one request through the interceptors and the sender; settles with what the caller gets. */
export async function runInterceptorChain(
  interceptors: readonly Interceptor[],
  options: RequestOptions,
  send: HttpSender,
): Promise<HttpResponse> {
  let request = options;
  for (const interceptor of interceptors) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (!onRequest) continue;
    const current = request;
    const answer = await ask<RequestOptions>(nameOf(interceptor, 'onRequest'), current, (pass, reject) =>
      onRequest(current, { next: pass, reject }),
    );
    if ('reject' in answer) return rejected(interceptors, answer.reject);
    request = answer.pass;
  }

  let response: HttpResponse;
  try {
    response = await send(request);
  } catch (error) {
    return runErrorHandlers(interceptors, toRequestError(error, request));
  }

  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    if (!onResponse) continue;
    const current = response;
    const answer = await ask<HttpResponse>(nameOf(interceptor, 'onResponse'), current.options, (pass, reject) =>
      onResponse(current, { next: pass, reject }),
    );
    if ('reject' in answer) return rejected(interceptors, answer.reject);
    response = answer.pass;
  }
  return response;
}
