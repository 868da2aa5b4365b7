import { apiClient, type QueryParameters, type RequestBody } from '../http/ApiClient';
import type { Id64 } from '../json/json';
import type { ApiResponse } from '../models/apiResponse';
import type { Endpoint } from './endpoints';

/** Sends one request of the endpoint table with the method the table gives it. */
export function sendTo(
  endpoint: Endpoint,
  input: { query?: QueryParameters; data?: RequestBody } = {},
): Promise<ApiResponse> {
  const client = apiClient();
  switch (endpoint.method) {
    case 'GET':
      return client.get(endpoint.path, input.query);
    case 'POST':
      return client.post(endpoint.path, input.data);
    case 'DELETE':
      return client.delete(endpoint.path);
  }
}

/** Page numbers start at 1; anything else would ask the backend for a page nobody means. */
export function checkedPage(page: number): number {
  if (!Number.isSafeInteger(page) || page < 1) throw new RangeError(`page must be a whole number from 1, got ${page}`);
  return page;
}

/** Ids in bodies are bigints too, so a number that lost its digits never reaches the backend. */
export function checkedId(id: Id64): Id64 {
  if (typeof id !== 'bigint') throw new TypeError(`id must be a 64-bit integer id, got a ${typeof id}`);
  return id;
}
