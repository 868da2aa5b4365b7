import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBlobStore } from './ImageBlobStore';
import { ImageCache, ImageCacheUnavailableError, ImageDownloadError, type ImageFetcher } from './ImageCache';
import type { ImageCacheIndex } from './ImageCacheIndex';
import type { SqliteImageCacheIndex } from './SqliteImageCacheIndex';
import { openMemoryIndex } from './memoryIndex.fixture';

const base = 'http://127.0.0.1:9/media/seed/';

/** A server of pictures whose size is in the name ("p-300.png" has 300 bytes), counting each download. */
function pictureServer() {
  const downloads: string[] = [];
  const fetcher: ImageFetcher = (url) => {
    downloads.push(url);
    const size = Number(/-(\d+)\.png$/.exec(url)?.[1] ?? 0);
    if (size === 0) return Promise.resolve(new Response('gone', { status: 404 }));
    return Promise.resolve(new Response(new Blob([new Uint8Array(size)], { type: 'image/png' })));
  };
  return { downloads, fetcher };
}

let index: SqliteImageCacheIndex;
let store: MemoryBlobStore;
let server: ReturnType<typeof pictureServer>;

function cacheWith(capBytes = 1000) {
  return new ImageCache({ openIndex: () => Promise.resolve(index), store, fetcher: server.fetcher, capBytes });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  index = await openMemoryIndex();
  store = new MemoryBlobStore();
  server = pictureServer();
});

describe('ImageCache', () => {
  it('downloads a picture once and draws it again from the cache, also in a new run', async () => {
    const first = await cacheWith().load(`${base}a-300.png`);
    const second = await cacheWith().load(`${base}a-300.png`);
    expect(first.fromCache).toBe(false);
    expect(second.fromCache).toBe(true);
    expect(second.blob.size).toBe(300);
    expect(server.downloads).toEqual([`${base}a-300.png`]);
  });

  it('lets simultaneous requests of one URL share a single download', async () => {
    const cache = cacheWith();
    const [a, b] = await Promise.all([cache.load(`${base}a-300.png`), cache.load(`${base}a-300.png`)]);
    expect(a.blob).toBe(b.blob);
    expect(server.downloads).toHaveLength(1);
  });

  it('keeps the stored bytes within the cap by dropping the least recently used pictures', async () => {
    const cache = cacheWith(1000);
    await cache.load(`${base}a-400.png`);
    await cache.load(`${base}b-400.png`);
    await cache.load(`${base}a-400.png`); // a is now more recent than b
    await cache.load(`${base}c-400.png`);
    expect(await index.totalBytes()).toBeLessThanOrEqual(1000);
    expect([...store.blobs.keys()].sort()).toEqual([`${base}a-400.png`, `${base}c-400.png`]);
    server.downloads.length = 0;
    await cache.load(`${base}b-400.png`);
    await cache.load(`${base}c-400.png`);
    expect(server.downloads).toEqual([`${base}b-400.png`]);
  });

  it('shows a picture bigger than the whole cap without keeping it', async () => {
    const image = await cacheWith(1000).load(`${base}huge-5000.png`);
    expect(image.blob.size).toBe(5000);
    expect(await index.totalBytes()).toBe(0);
    expect(store.blobs.size).toBe(0);
  });

  it.each([
    { broken: 'bytes missing', spoil: (url: string) => store.blobs.delete(url) },
    { broken: 'bytes cut short', spoil: (url: string) => store.blobs.set(url, new Blob([new Uint8Array(10)])) },
    { broken: 'bytes that would not decode', spoil: () => {} },
  ])('drops a broken entry ($broken) and fetches the picture again', async ({ broken, spoil }) => {
    const url = `${base}a-300.png`;
    const cache = cacheWith();
    await cache.load(url);
    spoil(url);
    if (broken === 'bytes that would not decode') await cache.drop(url);
    const again = await cache.load(url);
    expect(again.fromCache).toBe(false);
    expect(again.blob.size).toBe(300);
    expect(server.downloads).toEqual([url, url]);
    expect(await index.find(url)).toEqual({ url, byteSize: 300, contentType: 'image/png' });
    expect((await cache.load(url)).fromCache).toBe(true);
  });

  it('reports a failed download and keeps nothing of it', async () => {
    await expect(cacheWith().load(`${base}missing.png`)).rejects.toBeInstanceOf(ImageDownloadError);
    expect(await index.totalBytes()).toBe(0);
    expect(store.blobs.size).toBe(0);
  });

  it('still hands out the downloaded picture when its bytes cannot be stored', async () => {
    vi.spyOn(store, 'put').mockRejectedValue(new Error('quota exceeded'));
    const image = await cacheWith().load(`${base}a-300.png`);
    expect(image.blob.size).toBe(300);
    expect(await index.find(`${base}a-300.png`)).toBeUndefined();
  });

  it.each([
    {
      name: 'the index cannot open',
      cache: () => new ImageCache({ openIndex: () => Promise.reject(new Error('no OPFS')), store }),
    },
    { name: 'the URL is not http(s)', cache: () => cacheWith(), url: 'data:image/png;base64,AAAA' },
  ])('is unavailable when $name, so the view loads the picture directly', async ({ cache, url }) => {
    await expect(cache().load(url ?? `${base}a-300.png`)).rejects.toBeInstanceOf(ImageCacheUnavailableError);
    expect(server.downloads).toEqual([]);
  });
});

describe('ImageCache recovering', () => {
  it('drops the bytes of every picture when its index had to be made afresh', async () => {
    await cacheWith().load(`${base}a-300.png`);
    await cacheWith().load(`${base}c-100.png`);
    // The index was lost; the bytes it counted belong to nobody now.
    const fresh = Object.assign(await openMemoryIndex(), { recreated: true });
    const cache = new ImageCache({ openIndex: () => Promise.resolve(fresh), store, fetcher: server.fetcher });
    await cache.load(`${base}b-200.png`);
    expect([...store.blobs.keys()]).toEqual([`${base}b-200.png`]);
    expect(await cache.load(`${base}a-300.png`)).toMatchObject({ fromCache: false });
  });

  it('downloads the picture when the index stops answering', async () => {
    await cacheWith().load(`${base}a-300.png`);
    const dead = new Error('image index worker did not answer in time');
    const silent: ImageCacheIndex = {
      find: () => Promise.reject(dead),
      put: () => Promise.reject(dead),
      remove: () => Promise.reject(dead),
      evictOver: () => Promise.reject(dead),
      totalBytes: () => Promise.reject(dead),
    };
    const cache = new ImageCache({ openIndex: () => Promise.resolve(silent), store, fetcher: server.fetcher });
    const image = await cache.load(`${base}a-300.png`);
    expect(image).toMatchObject({ fromCache: false, blob: { size: 300 } });
    await expect(cache.drop(`${base}a-300.png`)).resolves.toBeUndefined();
  });
});
