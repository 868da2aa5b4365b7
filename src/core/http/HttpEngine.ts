import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { parseJson, stringifyJson } from '../json/json';
import { HttpRequestError, type HttpErrorKind } from './HttpRequestError';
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

function responseHeaders(response: AxiosResponse): Record<string, readonly string[]> {
  const result: Record<string, readonly string[]> = {};
  const headers: unknown = response.headers;
  if (typeof headers !== 'object' || headers === null) return result;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    result[name] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return result;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** Where the answer came from after redirects: the browser's XHR and Node's response each say so their own way. */
function finalUri(response: AxiosResponse): string | undefined {
  const request: unknown = response.request;
  const uri = field(request, 'responseURL') ?? field(field(request, 'res'), 'responseUrl');
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function kindOf(error: AxiosError): HttpErrorKind {
  if (error.response) return 'badResponse';
  if (error.code === 'ETIMEDOUT') return 'timeout';
  if (error.code === 'ERR_CANCELED') return 'cancel';
  if (error.code !== undefined && connectionCodes.has(error.code)) return 'connectionError';
  return 'unknown';
}

function engineError(error: unknown, options: RequestOptions): HttpRequestError {
  if (error instanceof AxiosError) {
    return new HttpRequestError(kindOf(error), error.message, options, {
      cause: error,
      statusCode: error.response?.status,
    });
  }
  return new HttpRequestError('unknown', error instanceof Error ? error.message : String(error), options, {
    cause: error,
  });
}

/**
 * axios as the sender only: it joins nothing and intercepts nothing. The chain hands
 * it finished options; it encodes the body with `stringifyJson`, applies the time-out,
 * treats a status outside 200 to 299 as an error and decodes the body.
 */
export class HttpEngine {
  private readonly axios: AxiosInstance;

  constructor(readonly options: EngineOptions) {
    this.axios = axios.create({
      timeout: options.timeoutMs,
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: { clarifyTimeoutError: true },
    });
  }

  send = async (options: RequestOptions): Promise<HttpResponse> => {
    const headers: Record<string, string> = { ...options.headers };
    const hasBody = options.data !== undefined;
    if (hasBody && !hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
    let response: AxiosResponse;
    try {
      response = await this.axios.request({
        url: requestUri(options),
        method: options.method,
        headers,
        data: hasBody ? stringifyJson(options.data) : undefined,
        timeout: options.receiveTimeoutMs ?? this.options.timeoutMs,
      });
    } catch (error) {
      throw engineError(error, options);
    }
    return {
      options,
      data: response.data as unknown,
      statusCode: response.status,
      statusMessage: response.statusText,
      headers: responseHeaders(response),
      extra: {},
      realUri: finalUri(response),
    };
  };
}
