/*
 * Defines the messages the page and the worker exchange about the index, and runs the worker's end
 * of that exchange. After one `ready`, each well-formed request joins a promise chain, is checked
 * against its method and passed to the index, and is answered under its own id. The checks work on
 * unknown data because a message arrives without its TypeScript type.
 */
import type { ImageCacheEntry, ImageCacheIndex } from './ImageCacheIndex';

// The messages between the page and the worker that owns the SQLite index.

export type ImageIndexMethod = 'find' | 'put' | 'remove' | 'evictOver' | 'totalBytes';

export interface ImageIndexRequest {
  /**
   * Copied into the `result` or `error` reply, which is how the page finds the call that is
   * waiting for it.
   */
  readonly id: number;
  readonly method: ImageIndexMethod;
  /**
   * A URL for `find` and `remove`, a number of bytes for `evictOver`, a whole entry for `put`, and
   * left out for `totalBytes`.
   */
  readonly argument?: string | number | ImageCacheEntry;
}

/**
 * `ready` and `failed` concern the opening and so carry no id; `result` and `error` each settle
 * one request.
 */
export type ImageIndexReply =
  | { readonly kind: 'ready'; readonly recreated?: boolean }
  | { readonly kind: 'failed'; readonly reason: string }
  | { readonly kind: 'result'; readonly id: number; readonly value: unknown }
  | { readonly kind: 'error'; readonly id: number; readonly reason: string };

/** What both ends post through: a worker, the worker's own global scope, or a message port. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

function isEntry(value: unknown): value is ImageCacheEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.url === 'string' && typeof entry.byteSize === 'number' && typeof entry.contentType === 'string';
}

/**
 * Pairs each method with the argument type it needs. A mismatch, such as `evictOver` with a
 * string, falls through to the rejection at the end, which reaches the page as an `error` reply.
 */
function call(index: ImageCacheIndex, request: ImageIndexRequest): Promise<unknown> {
  const { method, argument } = request;
  if (method === 'totalBytes') return index.totalBytes();
  if (method === 'evictOver' && typeof argument === 'number') return index.evictOver(argument);
  if (method === 'put' && isEntry(argument)) return index.put(argument);
  if ((method === 'find' || method === 'remove') && typeof argument === 'string') return index[method](argument);
  return Promise.reject(new Error(`bad image index request: ${method}`));
}

/**
 * Without a numeric id there is nothing to reply under, so such a message is dropped. An unknown
 * method name passes here and is refused in `call`.
 */
function isRequest(value: unknown): value is ImageIndexRequest {
  if (typeof value !== 'object' || value === null) return false;
  const request = value as Record<string, unknown>;
  return typeof request.id === 'number' && typeof request.method === 'string';
}

/** The worker's side: answers each request with the index's result, in arrival order. */
export function serveImageCacheIndex(
  endpoint: MessageEndpoint,
  index: ImageCacheIndex,
  opened: { readonly recreated: boolean } = { recreated: false },
): () => void {
  let queue: Promise<unknown> = Promise.resolve();
  const onMessage = (event: MessageEvent) => {
    const request: unknown = event.data;
    if (!isRequest(request)) return;
    // Each request starts only after the one before it has been answered. A rejected call is
    // turned into an `error` reply, which keeps the chain fulfilled; a rejected chain would skip
    // every later request.
    queue = queue.then(() =>
      call(index, request).then(
        (value) => endpoint.postMessage({ kind: 'result', id: request.id, value } satisfies ImageIndexReply),
        (error: unknown) =>
          endpoint.postMessage({ kind: 'error', id: request.id, reason: String(error) } satisfies ImageIndexReply),
      ),
    );
  };
  // Listening begins before `ready` is posted, since the page may send its first request as soon
  // as it hears that.
  endpoint.addEventListener('message', onMessage);
  endpoint.postMessage({ kind: 'ready', recreated: opened.recreated } satisfies ImageIndexReply);
  // Stopping only takes the listener off; requests already in the chain are still answered.
  return () => endpoint.removeEventListener('message', onMessage);
}
