import type { ApiResponse } from '../models/apiResponse';
import type { HttpResponse, RequestOptions } from './types';

// Envelopes the chain placed in a response, so the log and the client can tell them from a raw body.
const envelopes = new WeakSet<object>();

/**
 * The response the status check passes on: only the request options and the envelope.
 * No status, no headers, an empty extra map: later handlers and the caller see just this.
 */
export function envelopeResponse(options: RequestOptions, envelope: ApiResponse): HttpResponse {
  envelopes.add(envelope);
  return { options, data: envelope, headers: {}, extra: {} };
}

export function isEnvelope(data: unknown): data is ApiResponse {
  return typeof data === 'object' && data !== null && envelopes.has(data);
}
