import { debugLog } from '@/core/log/debugLog';
import type { ImageBlobStore } from './ImageBlobStore';
import type { ImageCacheIndex } from './ImageCacheIndex';

/** A picture as the cache hands it out; `fromCache` is false when it was just downloaded. */
export interface CachedImage {
  readonly blob: Blob;
  readonly fromCache: boolean;
}

/** The cache cannot keep pictures here (no persistent storage, or not this kind of URL): load it directly. */
export class ImageCacheUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ImageCacheUnavailableError';
  }
}

/** The server answered, but not with a picture (a status other than 2xx, or no bytes). */
export class ImageDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`picture download failed with status ${status}`);
    this.name = 'ImageDownloadError';
  }
}

export type ImageFetcher = (url: string) => Promise<Response>;

/** 100 MiB of pictures; the least recently used go first beyond it. */
export const DEFAULT_IMAGE_CACHE_CAP_BYTES = 100 * 1024 * 1024;

export interface ImageCacheOptions {
  /** Opened on first use; a failure makes the cache unavailable for the rest of the run. */
  readonly openIndex: () => Promise<ImageCacheIndex>;
  readonly store: ImageBlobStore;
  readonly fetcher?: ImageFetcher;
  readonly capBytes?: number;
}

const defaultFetcher: ImageFetcher = (url) => fetch(url, { mode: 'cors', credentials: 'omit' });

function isCacheableUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * The disk cache of network pictures: a SQLite index of what was downloaded
 * (size and order of use, keyed by URL) over a store of the bytes. A picture
 * shown once is drawn again without a download; an entry whose bytes are
 * missing or cut short is dropped and downloaded again.
 */
export class ImageCache {
  private readonly store: ImageBlobStore;
  private readonly fetcher: ImageFetcher;
  private readonly capBytes: number;
  private index: Promise<ImageCacheIndex> | null = null;
  private readonly pending = new Map<string, Promise<CachedImage>>();

  constructor(private readonly options: ImageCacheOptions) {
    this.store = options.store;
    this.fetcher = options.fetcher ?? defaultFetcher;
    this.capBytes = options.capBytes ?? DEFAULT_IMAGE_CACHE_CAP_BYTES;
  }

  /** The picture of the URL, from the cache when it holds it, else downloaded and kept. */
  load(url: string): Promise<CachedImage> {
    if (!isCacheableUrl(url)) return Promise.reject(new ImageCacheUnavailableError('not an http(s) URL'));
    // Two views of the same picture share one read or download.
    const running = this.pending.get(url);
    if (running) return running;
    const work = this.loadOnce(url).finally(() => this.pending.delete(url));
    this.pending.set(url, work);
    return work;
  }

  /** Forgets the picture (its bytes would not decode); the next load downloads it again. */
  async drop(url: string): Promise<void> {
    const index = await this.openedIndex();
    try {
      await this.forget(index, url);
    } catch (error) {
      // An index that stopped answering keeps nothing worth forgetting.
      debugLog(`图片缓存删除失败: ${String(error)}`);
    }
  }

  private async loadOnce(url: string): Promise<CachedImage> {
    const index = await this.openedIndex();
    const cached = await this.readCached(index, url);
    if (cached) return { blob: cached, fromCache: true };
    const blob = await this.download(url);
    await this.keep(index, url, blob);
    return { blob, fromCache: false };
  }

  private async readCached(index: ImageCacheIndex, url: string): Promise<Blob | undefined> {
    try {
      const entry = await index.find(url);
      if (!entry) return undefined;
      const blob = await this.store.get(url);
      if (blob && blob.size === entry.byteSize && blob.size > 0) return blob;
      debugLog(`图片缓存条目已损坏，重新下载: ${url}`);
      await this.forget(index, url);
    } catch (error) {
      debugLog(`读取图片缓存失败，改为下载: ${String(error)}`);
    }
    return undefined;
  }

  private async download(url: string): Promise<Blob> {
    const response = await this.fetcher(url);
    if (!response.ok) throw new ImageDownloadError(url, response.status);
    const blob = await response.blob();
    if (blob.size === 0) throw new ImageDownloadError(url, response.status);
    return blob;
  }

  // The entry goes in before the bytes: a run that stops in between leaves an
  // entry without bytes, which the next load drops, never bytes nobody counts.
  private async keep(index: ImageCacheIndex, url: string, blob: Blob): Promise<void> {
    if (blob.size > this.capBytes) return;
    try {
      await index.put({ url, byteSize: blob.size, contentType: blob.type });
      try {
        await this.store.put(url, blob);
      } catch (error) {
        await index.remove(url);
        throw error;
      }
      const evicted = await index.evictOver(this.capBytes);
      await Promise.all(evicted.map((old) => this.store.delete(old)));
    } catch (error) {
      // The picture is still shown; it is only not kept.
      debugLog(`图片写入缓存失败: ${String(error)}`);
    }
  }

  private async forget(index: ImageCacheIndex, url: string): Promise<void> {
    await index.remove(url);
    await this.store.delete(url);
  }

  private openedIndex(): Promise<ImageCacheIndex> {
    this.index ??= this.options.openIndex().then(
      async (index) => {
        // A broken index was made afresh: the bytes it counted would never be found or evicted.
        if (index.recreated) {
          debugLog('图片缓存索引已重建，清除旧的图片数据');
          await this.store.clear().catch((error: unknown) => debugLog(`清除旧的图片数据失败: ${String(error)}`));
        }
        return index;
      },
      (error: unknown) => {
        debugLog(`图片缓存不可用，图片直接从网络加载: ${String(error)}`);
        throw new ImageCacheUnavailableError(String(error));
      },
    );
    return this.index;
  }
}
