import { CacheStorageBlobStore } from './ImageBlobStore';
import { ImageCache, ImageCacheUnavailableError } from './ImageCache';
import type { ImageCacheIndex } from './ImageCacheIndex';
import type { MessageEndpoint } from './imageIndexProtocol';

const BLOB_CACHE_NAME = 'app-image-cache-v1';

// The index first opens when the browser is idle after the first picture is
// out, so its client is code of its own, not part of the page that shows it.
async function openWorkerIndex(): Promise<ImageCacheIndex> {
  if (typeof Worker === 'undefined') throw new ImageCacheUnavailableError('no workers');
  if (typeof caches === 'undefined') throw new ImageCacheUnavailableError('no Cache Storage');
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    throw new ImageCacheUnavailableError('no origin-private file system');
  }
  const { WorkerImageCacheIndex } = await import('./WorkerImageCacheIndex');
  const worker = new Worker(new URL('./imageIndex.worker.ts', import.meta.url), { type: 'module' });
  return WorkerImageCacheIndex.connect(worker as unknown as MessageEndpoint).catch((error: unknown) => {
    worker.terminate();
    throw error;
  });
}

let instance: ImageCache | null = null;

/**
 * The process-wide picture cache, created on first use; its index (and the
 * SQLite wasm) opens to check a stored picture or, once idle, to keep a download.
 */
export function appImageCache(): ImageCache {
  instance ??= new ImageCache({ openIndex: openWorkerIndex, store: new CacheStorageBlobStore(BLOB_CACHE_NAME) });
  return instance;
}

/** Tests hand in a cache of their own (in-memory index, fake downloads); null goes back to the default. */
export function setAppImageCacheForTests(cache: ImageCache | null): void {
  instance = cache;
}
