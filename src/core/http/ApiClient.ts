import type { ApiResponse } from '../models/apiResponse';
import { isEnvelope } from './envelope';
import { HttpRequestError } from './HttpRequestError';
import { HttpTransport } from './HttpTransport';
import type { HttpResponse, RequestOptions } from './types';

/** A query map as callers give it; values go out in decimal or as text, in this order. */
export type QueryParameters = Readonly<Record<string, string | number | bigint | boolean | null | undefined>>;

/** A JSON body: a map or a list. */
export type RequestBody = Readonly<Record<string, unknown>> | readonly unknown[];

/** The facade every backend call goes through; each call yields the envelope the chain placed in the response. */
export class ApiClient {
  private current: HttpTransport | undefined;

  constructor(transport?: HttpTransport) {
    this.transport = transport ?? new HttpTransport();
  }

  get transport(): HttpTransport {
    if (!this.current) throw new Error('ApiClient has no transport');
    return this.current;
  }

  /** Set once; the chain's queues and flags live in it, so a second one would split them. */
  set transport(transport: HttpTransport) {
    if (this.current) throw new Error('ApiClient.transport is already set');
    this.current = transport;
  }

  get(path: string, query?: QueryParameters): Promise<ApiResponse> {
    return this.send({ method: 'GET', path, query });
  }

  post(path: string, data?: RequestBody): Promise<ApiResponse> {
    return this.send({ method: 'POST', path, data });
  }

  delete(path: string): Promise<ApiResponse> {
    return this.send({ method: 'DELETE', path });
  }

  private async send(options: Omit<RequestOptions, 'baseUrl' | 'headers'>): Promise<ApiResponse> {
    const transport = this.transport;
    // 60 s by default; a transport made for tests may use a shorter one.
    const timeoutMs = transport.baseOptions.timeoutMs;
    const response = await transport.request({ ...options, sendTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
    return envelopeOf(response);
  }
}

function envelopeOf(response: HttpResponse): ApiResponse {
  if (isEnvelope(response.data)) return response.data;
  // Only a broken chain gets here; the caller gets a failed request rather than a raw body.
  throw new HttpRequestError('badResponse', 'response carries no envelope', response.options);
}

let client: ApiClient | null = null;

/** The process-wide client, made with its transport on the first backend call. */
export function apiClient(): ApiClient {
  client ??= new ApiClient();
  return client;
}

/** Puts a client in place of the process-wide one (null: a new one on next use). */
export function resetApiClientForTests(value: ApiClient | null = null): void {
  client = value;
}
