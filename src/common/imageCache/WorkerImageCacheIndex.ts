import type { ImageCacheEntry, ImageCacheIndex } from './ImageCacheIndex';
import type { ImageIndexMethod, ImageIndexReply, ImageIndexRequest, MessageEndpoint } from './imageIndexProtocol';

/** How long the worker may take to open its database before the cache gives up for this run. */
export const IMAGE_INDEX_OPEN_TIMEOUT_MS = 10_000;

/** How long one call may wait for the worker; one left unanswered means the worker is gone. */
export const IMAGE_INDEX_REQUEST_TIMEOUT_MS = 3_000;

interface Waiting {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The page's side of the index: each call is a message to the worker that owns the SQLite database. */
export class WorkerImageCacheIndex implements ImageCacheIndex {
  private serial = 0;
  private readonly waiting = new Map<number, Waiting>();
  /** Set once a call went unanswered: the worker died, and the pictures come from the network from then on. */
  private dead: Error | null = null;

  private constructor(
    private readonly endpoint: MessageEndpoint,
    readonly recreated: boolean,
    private readonly requestTimeoutMs: number,
  ) {
    endpoint.addEventListener('message', this.onMessage);
  }

  /** Resolves once the worker reports its database open; rejects when it reports a failure or stays silent. */
  static connect(
    endpoint: MessageEndpoint,
    timeoutMs = IMAGE_INDEX_OPEN_TIMEOUT_MS,
    requestTimeoutMs = IMAGE_INDEX_REQUEST_TIMEOUT_MS,
  ): Promise<WorkerImageCacheIndex> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => finish(new Error('image index worker did not open in time')), timeoutMs);
      const onReply = (event: MessageEvent) => {
        const reply = event.data as ImageIndexReply;
        if (reply?.kind === 'ready') finish(null, reply.recreated === true);
        else if (reply?.kind === 'failed') finish(new Error(reply.reason));
      };
      const finish = (error: Error | null, recreated = false) => {
        clearTimeout(timer);
        endpoint.removeEventListener('message', onReply);
        if (error) reject(error);
        else resolve(new WorkerImageCacheIndex(endpoint, recreated, requestTimeoutMs));
      };
      endpoint.addEventListener('message', onReply);
    });
  }

  find(url: string): Promise<ImageCacheEntry | undefined> {
    return this.request('find', url) as Promise<ImageCacheEntry | undefined>;
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this.request('put', { url: entry.url, byteSize: entry.byteSize, contentType: entry.contentType });
  }

  async remove(url: string): Promise<void> {
    await this.request('remove', url);
  }

  async evictOver(capBytes: number): Promise<readonly string[]> {
    const value = await this.request('evictOver', capBytes);
    return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string') : [];
  }

  async totalBytes(): Promise<number> {
    return Number(await this.request('totalBytes'));
  }

  private request(method: ImageIndexMethod, argument?: ImageIndexRequest['argument']): Promise<unknown> {
    if (this.dead) return Promise.reject(this.dead);
    const id = ++this.serial;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => this.died(), this.requestTimeoutMs);
      this.waiting.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      this.endpoint.postMessage({ id, method, argument } satisfies ImageIndexRequest);
    });
  }

  private died(): void {
    this.dead = new Error('image index worker did not answer in time');
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const call of waiting) call.reject(this.dead);
  }

  private onMessage = (event: MessageEvent) => {
    const reply = event.data as ImageIndexReply;
    if (reply?.kind !== 'result' && reply?.kind !== 'error') return;
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if (reply.kind === 'result') waiting.resolve(reply.value);
    else waiting.reject(new Error(reply.reason));
  };
}
