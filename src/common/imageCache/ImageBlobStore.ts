/** Where the bytes of downloaded pictures are kept, by URL. */
export interface ImageBlobStore {
  /**
   * Settles with undefined for a URL that is not held; a rejection means the store itself failed.
   */
  get(url: string): Promise<Blob | undefined>;
  /**
   * Replaces the bytes already held for the URL.
   */
  put(url: string, blob: Blob): Promise<void>;
  /**
   * Deleting a URL that is not held is no error.
   */
  delete(url: string): Promise<void>;
  /** Deletes every picture's bytes. */
  clear(): Promise<void>;
}

/** The browser's Cache Storage: persistent, per origin, and readable without decoding. */
export class CacheStorageBlobStore implements ImageBlobStore {
  /**
   * The one opening shared by all calls; null before the first use, after `clear` and after a
   * failed opening.
   */
  private opened: Promise<Cache> | null = null;

  constructor(
    private readonly cacheName: string,
    private readonly storage: CacheStorage = globalThis.caches,
  ) {}

  async get(url: string): Promise<Blob | undefined> {
    const response = await (await this.cache()).match(url);
    return response ? await response.blob() : undefined;
  }

  async put(url: string, blob: Blob): Promise<void> {
    // The type travels as a header, from which `response.blob()` sets it again on reading.
    const headers = blob.type ? { 'Content-Type': blob.type } : undefined;
    await (await this.cache()).put(url, new Response(blob, { headers }));
  }

  async delete(url: string): Promise<void> {
    await (await this.cache()).delete(url);
  }

  async clear(): Promise<void> {
    // Let go of before the deletion: a handle to a deleted cache still takes writes, but no later
    // opening would find them.
    this.opened = null;
    await this.storage.delete(this.cacheName);
  }

  private cache(): Promise<Cache> {
    // Storing the promise, not its result, makes simultaneous first calls share one opening. A
    // failed one is forgotten so the next call tries again, while the callers waiting now still
    // get the error.
    this.opened ??= this.storage.open(this.cacheName).catch((error: unknown) => {
      this.opened = null;
      throw error;
    });
    return this.opened;
  }
}

/** Bytes held in memory: for tests, and for nothing else. */
export class MemoryBlobStore implements ImageBlobStore {
  /**
   * Open to the tests, which look into it and spoil single entries.
   */
  readonly blobs = new Map<string, Blob>();

  get(url: string): Promise<Blob | undefined> {
    return Promise.resolve(this.blobs.get(url));
  }

  put(url: string, blob: Blob): Promise<void> {
    this.blobs.set(url, blob);
    return Promise.resolve();
  }

  delete(url: string): Promise<void> {
    this.blobs.delete(url);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.blobs.clear();
    return Promise.resolve();
  }
}
