import { HttpRequestError } from '../http/HttpRequestError';
import type { RequestOptions } from '../http/types';

/** What the caller of a request gets when the sign-in has expired. */
export const loginExpiredMessage = '登錄已過期，重新登錄';
export const refreshFailedMessage = 'Refresh token failed';

/** A cancellation, so every error handler runs: the overlay is hidden and the network toast shown. */
export function loginExpiredError(options: RequestOptions): HttpRequestError {
  return new HttpRequestError('cancel', loginExpiredMessage, options);
}

/**
 * Also a cancellation: a refresh that failed (no route, a bad answer) is as much the end
 * of the request as an expired sign-in, and the user should see the network toast and
 * lose the loading overlay rather than be left waiting.
 */
export function refreshFailedError(options: RequestOptions, cause: unknown): HttpRequestError {
  return new HttpRequestError('cancel', refreshFailedMessage, options, { cause });
}

/** The same failure, for another request that waited on it. */
export function sameFailureFor(error: unknown, options: RequestOptions): HttpRequestError {
  if (error instanceof HttpRequestError) {
    return new HttpRequestError(error.kind, error.message, options, { cause: error.cause });
  }
  return new HttpRequestError('cancel', String(error), options, { cause: error });
}
