import { scheduleWhenIdle } from '@/base/toolkit/frame';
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

/** Runs work no picture waits for (keeping a download) once the browser is idle. */
export type IdleRunner = (run: () => void) => void;

export interface ImageCacheOptions {
  /**
   * Opened when a stored copy is to be checked or a download kept; a failure
   * makes the cache unavailable for the rest of the run.
   */
  readonly openIndex: () => Promise<ImageCacheIndex>;
  readonly store: ImageBlobStore;
  readonly fetcher?: ImageFetcher;
  readonly capBytes?: number;
  readonly whenIdle?: IdleRunner;
}

/** A download is kept within this long even when the browser is never idle. */
const KEEP_IDLE_TIMEOUT_MS = 2000;

const defaultFetcher: ImageFetcher = (url) => fetch(url, { mode: 'cors', credentials: 'omit' });

const defaultWhenIdle: IdleRunner = (run) => void scheduleWhenIdle(run, KEEP_IDLE_TIMEOUT_MS);

function isCacheableUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** One load of a URL: the picture as handed out, and all its work (keeping a download) finished. */
interface Loading {
  readonly image: Promise<CachedImage>;
  readonly done: Promise<void>;
}

function logReadFailed(error: unknown): void {
  debugLog(`读取图片缓存失败，改为下载: ${String(error)}`);
}

/**
 * The disk cache of network pictures: a SQLite index of what was downloaded
 * (size and order of use, keyed by URL) over a store of the bytes. A picture
 * shown once is drawn again without a download; an entry whose bytes are
 * missing or cut short is dropped and downloaded again. No picture waits for
 * the index it does not need: a URL without stored bytes is downloaded at
 * once, and a download is handed out first and kept when the browser is idle.
 */
export class ImageCache {
  private readonly store: ImageBlobStore;
  private readonly fetcher: ImageFetcher;
  private readonly capBytes: number;
  private readonly whenIdle: IdleRunner;
  private index: Promise<ImageCacheIndex> | null = null;
  /** Set once the index failed to open: from then on the views load the pictures themselves. */
  private unavailable: ImageCacheUnavailableError | null = null;
  private readonly pending = new Map<string, Loading>();

  constructor(private readonly options: ImageCacheOptions) {
    this.store = options.store;
    this.fetcher = options.fetcher ?? defaultFetcher;
    this.capBytes = options.capBytes ?? DEFAULT_IMAGE_CACHE_CAP_BYTES;
    this.whenIdle = options.whenIdle ?? defaultWhenIdle;
  }

  /** The picture of the URL, from the cache when it holds it, else downloaded (and kept afterwards). */
  load(url: string): Promise<CachedImage> {
    if (!isCacheableUrl(url)) return Promise.reject(new ImageCacheUnavailableError('not an http(s) URL'));
    // Two views of the same picture share one read or download, also while the download is still being kept.
    const running = this.pending.get(url);
    if (running) return running.image;
    if (this.unavailable) return Promise.reject(this.unavailable);
    let handOut: (image: CachedImage) => void = () => {};
    let fail: (error: unknown) => void = () => {};
    const image = new Promise<CachedImage>((resolve, reject) => {
      handOut = resolve;
      fail = reject;
    });
    const done = this.loadOnce(url, handOut)
      .catch(fail)
      .finally(() => this.pending.delete(url));
    this.pending.set(url, { image, done });
    return image;
  }

  /** Forgets the picture (its bytes would not decode); the next load downloads it again. */
  async drop(url: string): Promise<void> {
    // A download not kept yet would otherwise be stored after it was forgotten.
    await this.pending.get(url)?.done;
    const index = await this.openedIndex();
    try {
      await this.forget(index, url);
    } catch (error) {
      // An index that stopped answering keeps nothing worth forgetting.
      debugLog(`图片缓存删除失败: ${String(error)}`);
    }
  }

  private async loadOnce(url: string, handOut: (image: CachedImage) => void): Promise<void> {
    const cached = await this.readCached(url);
    if (cached) {
      handOut({ blob: cached, fromCache: true });
      return;
    }
    const blob = await this.download(url).catch((error: unknown) => {
      // No keep will replace an entry whose bytes the store lost; left alone, it would count bytes that are not there.
      this.whenIdle(() => void this.removeEntryWithoutBytes(url));
      throw error;
    });
    handOut({ blob, fromCache: false });
    await new Promise<void>((kept) => this.whenIdle(() => void this.keep(url, blob).then(kept)));
  }

  /** The stored copy of the URL when its entry vouches for it; a copy that does not match is forgotten. */
  private async readCached(url: string): Promise<Blob | undefined> {
    let blob: Blob | undefined;
    try {
      blob = await this.store.get(url);
    } catch (error) {
      logReadFailed(error);
      return undefined;
    }
    // Without bytes nothing in the cache is worth the wait for the index: the
    // download starts at once, and keeping it replaces any entry left over.
    if (!blob) return undefined;
    // Bytes the index cannot vouch for are never handed out. An index that
    // cannot open makes the cache unavailable for the run, so the view lets
    // the browser load the URL itself (its HTTP cache may well hold it)
    // rather than we download a copy nothing could keep.
    const index = await this.openedIndex();
    try {
      const entry = await index.find(url);
      if (entry && blob.size === entry.byteSize && blob.size > 0) return blob;
      debugLog(`图片缓存条目已损坏，重新下载: ${url}`);
      await this.forget(index, url);
    } catch (error) {
      logReadFailed(error);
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
  // entry without bytes, which a later load replaces or drops, never bytes nobody counts.
  private async keep(url: string, blob: Blob): Promise<void> {
    if (blob.size > this.capBytes) return;
    try {
      const index = await this.openedIndex();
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

  private async removeEntryWithoutBytes(url: string): Promise<void> {
    try {
      // Bytes there now were kept by a later load, together with their entry.
      if (await this.store.get(url)) return;
      await (await this.openedIndex()).remove(url);
    } catch (error) {
      // An index that cannot open has said so already.
      if (!(error instanceof ImageCacheUnavailableError)) debugLog(`图片缓存删除失败: ${String(error)}`);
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
        this.unavailable = new ImageCacheUnavailableError(String(error));
        throw this.unavailable;
      },
    );
    return this.index;
  }
}
