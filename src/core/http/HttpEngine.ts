import { parseJson, stringifyJson } from '../json/json';
import { HttpRequestError } from './HttpRequestError';
import type { HttpResponse, RequestOptions } from './types';

/** The base options an engine is built with; the transport's two engines share one object. */
export interface EngineOptions {
  /** The API root, ending in "/". */
  readonly baseUrl: string;
  /** Connect, send and receive time-out. */
  readonly timeoutMs: number;
}

/** Joins a path to the base URL with exactly one "/" between them, as the backend's paths expect. */
export function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function queryValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}

/** The query in the order the caller gave it; absent values are left out. Bigint ids keep every digit. */
export function queryString(query: Readonly<Record<string, unknown>> | undefined): string {
  if (!query) return '';
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValueText(value))}`)
    .join('&');
}

/** The full request URI: base URL, path and query. */
export function requestUri(options: RequestOptions): string {
  const url = joinUrl(options.baseUrl, options.path);
  const query = queryString(options.query);
  return query === '' ? url : `${url}?${query}`;
}

/**
 * Bodies are decoded with `parseJson`, so 19-digit ids arrive as bigint with every
 * digit. An empty body is null; a body that is not JSON stays text, and the status
 * check then reports it as no envelope.
 */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data.trim() === '') return null;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

function responseHeaders(response: Response): Record<string, readonly string[]> {
  const result: Record<string, string[]> = {};
  response.headers.forEach((value, name) => {
    (result[name] ??= []).push(value);
  });
  return result;
}

class TimeoutSignal extends Error {
  override readonly name = 'TimeoutError';
}

/** A failed fetch: the time-out we set, or no answer at all (refused, reset, unreachable). */
function engineError(error: unknown, options: RequestOptions, timeoutMs: number): HttpRequestError {
  if (error instanceof TimeoutSignal) {
    return new HttpRequestError('timeout', `timeout of ${timeoutMs}ms exceeded`, options, { cause: error });
  }
  if (error instanceof TypeError) {
    return new HttpRequestError('connectionError', error.message, options, { cause: error });
  }
  return new HttpRequestError('unknown', error instanceof Error ? error.message : String(error), options, {
    cause: error,
  });
}

/**
 * The browser's fetch as the sender only: it joins nothing and intercepts nothing.
 * The chain hands it finished options; it encodes the body with `stringifyJson`,
 * applies the time-out to the whole exchange, treats a status outside 200 to 299
 * as an error and decodes the body. (A fetch of our own instead of an HTTP
 * library: this is all the chain asks of one, and it keeps about 20 KiB of
 * gzipped JS off the start-up road.)
 */
export class HttpEngine {
  constructor(
    readonly options: EngineOptions,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  send = async (options: RequestOptions): Promise<HttpResponse> => {
    const headers: Record<string, string> = { ...options.headers };
    const hasBody = options.data !== undefined;
    if (hasBody && !hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
    const timeoutMs = options.receiveTimeoutMs ?? this.options.timeoutMs;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new TimeoutSignal()), timeoutMs);
    let response: Response;
    let text: string;
    try {
      response = await this.fetchImpl(requestUri(options), {
        method: options.method,
        headers,
        body: hasBody ? stringifyJson(options.data) : undefined,
        signal: abort.signal,
      });
      text = await response.text();
    } catch (error) {
      throw engineError(abort.signal.aborted ? abort.signal.reason : error, options, timeoutMs);
    } finally {
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status >= 300) {
      throw new HttpRequestError('badResponse', `Request failed with status code ${response.status}`, options, {
        statusCode: response.status,
      });
    }
    return {
      options,
      data: decodeBody(text),
      statusCode: response.status,
      statusMessage: response.statusText,
      headers: responseHeaders(response),
      extra: {},
      realUri: response.url === '' ? undefined : response.url,
    };
  };
}
