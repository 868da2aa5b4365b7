/** One downloaded picture as the index knows it. */
export interface ImageCacheEntry {
  readonly url: string;
  readonly byteSize: number;
  readonly contentType: string;
}

/**
 * The index of downloaded pictures, keyed by URL. It keeps the order of use so
 * the least recently used pictures go first when the cache is over its cap. The
 * picture bytes live elsewhere (see `ImageBlobStore`).
 */
export interface ImageCacheIndex {
  /** The entry of the URL, now the most recently used one; nothing when the URL was never stored. */
  find(url: string): Promise<ImageCacheEntry | undefined>;
  /** Records the entry (replacing an older one for the same URL) as the most recently used. */
  put(entry: ImageCacheEntry): Promise<void>;
  remove(url: string): Promise<void>;
  /**
   * Drops the least recently used entries until the stored bytes are at most `capBytes`;
   * answers the URLs it dropped, least recently used first.
   */
  evictOver(capBytes: number): Promise<readonly string[]>;
  totalBytes(): Promise<number>;
  /** True when the index had to be made afresh as it opened: bytes stored before are counted nowhere. */
  readonly recreated?: boolean;
}
