import type { RequestOptions } from './types';

/**
 * What went wrong with a request: no route to the server, a status outside 2xx or a
 * body we could not use, a cancellation by the session handling, a time-out, or
 * anything else the engine threw.
 */
export type HttpErrorKind = 'connectionError' | 'badResponse' | 'cancel' | 'timeout' | 'unknown';

/** The request error every failed call ends in; the interceptors and callers read its kind and message. */
export class HttpRequestError extends Error {
  override readonly name = 'HttpRequestError';

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly options: RequestOptions,
    details: { readonly cause?: unknown; readonly statusCode?: number } = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.statusCode = details.statusCode;
  }

  /** The HTTP status when the server answered outside 2xx. */
  readonly statusCode: number | undefined;

  /** Its kind and message, and the underlying error when there is one; never a header or a body. */
  override toString(): string {
    const head = `HttpRequestError [${this.kind}]: ${this.message}`;
    return this.cause === undefined ? head : `${head}\n${causeText(this.cause)}`;
  }
}

function causeText(cause: unknown): string {
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return String(cause);
}

/** Anything a handler or the engine threw, as a request error of that request. */
export function toRequestError(error: unknown, options: RequestOptions): HttpRequestError {
  if (error instanceof HttpRequestError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new HttpRequestError('unknown', message, options, { cause: error });
}
