export { appImageCache, setAppImageCacheForTests } from './appImageCache';
export { CacheStorageBlobStore, MemoryBlobStore } from './ImageBlobStore';
export type { ImageBlobStore } from './ImageBlobStore';
export {
  DEFAULT_IMAGE_CACHE_CAP_BYTES,
  ImageCache,
  ImageCacheUnavailableError,
  ImageDownloadError,
} from './ImageCache';
export type { CachedImage, IdleRunner, ImageCacheOptions, ImageFetcher } from './ImageCache';
export type { ImageCacheEntry, ImageCacheIndex } from './ImageCacheIndex';
export { SqliteImageCacheIndex } from './SqliteImageCacheIndex';
export { sqlDatabaseOf } from './SqlDatabase';
export type { Oo1Database, SqlBindValue, SqlDatabase } from './SqlDatabase';
export { WorkerImageCacheIndex } from './WorkerImageCacheIndex';
