/*
 * Runs `ImageCache` over an in-memory index and byte store, a fake server and an idle queue the
 * test controls. A load hands its picture out first and leaves the keeping to idle time, so most
 * tests load, let the idle work pass, and then look at the index, the store and the list of
 * downloads. Index and store are made new for each test but shared by the caches within one, which
 * is how a second cache stands for a later run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBlobStore } from './ImageBlobStore';
import { ImageCache, ImageCacheUnavailableError, ImageDownloadError, type ImageFetcher } from './ImageCache';
import type { ImageCacheIndex } from './ImageCacheIndex';
import type { SqliteImageCacheIndex } from './SqliteImageCacheIndex';
import { openMemoryIndex } from './memoryIndex.fixture';

/**
 * Only a prefix for the keys: the fake fetcher answers from the file name and sends nothing out.
 */
const base = 'http://127.0.0.1:9/media/seed/';

/** A server of pictures whose size is in the name ("p-300.png" has 300 bytes), counting each download. */
function pictureServer() {
  const downloads: string[] = [];
  const fetcher: ImageFetcher = (url) => {
    downloads.push(url);
    // A name without a size, such as "missing.png", counts as 0 and gets the 404 below.
    const size = Number(/-(\d+)\.png$/.exec(url)?.[1] ?? 0);
    if (size === 0) return Promise.resolve(new Response('gone', { status: 404 }));
    return Promise.resolve(new Response(new Blob([new Uint8Array(size)], { type: 'image/png' })));
  };
  return { downloads, fetcher };
}

/** Lets every promise of the memory index and store settle. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The browser's idle time, when the test says: keeping a download waits for it. */
function idleTime() {
  const waiting: (() => void)[] = [];
  return {
    whenIdle: (run: () => void) => void waiting.push(run),
    waiting: () => waiting.length,
    /** Runs what waits for idle time, and what that work queues in turn, until nothing waits. */
    async pass() {
      // Settling first lets a load still under way queue its work; otherwise the queue could look
      // empty too early. Settling after each run does the same for work that follows from it.
      await settle();
      for (let run = waiting.shift(); run; run = waiting.shift()) {
        run();
        await settle();
      }
    },
  };
}

let index: SqliteImageCacheIndex;
let store: MemoryBlobStore;
let server: ReturnType<typeof pictureServer>;
let idle: ReturnType<typeof idleTime>;

/**
 * A new cache has no pending loads and no opened index of its own, yet finds what earlier ones
 * stored. The default opener reads `index` when called, so it gets the one made for the current
 * test.
 */
function cacheWith(capBytes = 1000, openIndex = () => Promise.resolve<ImageCacheIndex>(index)) {
  return new ImageCache({ openIndex, store, fetcher: server.fetcher, capBytes, whenIdle: idle.whenIdle });
}

/** Loads the picture and lets the browser go idle, so a download is kept. */
async function loadAndKeep(cache: ImageCache, url: string) {
  // Resolves before anything is stored; without the idle pass the index and the store would still
  // be empty.
  const image = await cache.load(url);
  await idle.pass();
  return image;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  index = await openMemoryIndex();
  store = new MemoryBlobStore();
  server = pictureServer();
  idle = idleTime();
});

describe('ImageCache', () => {
  it('downloads a picture once and draws it again from the cache, also in a new run', async () => {
    const first = await loadAndKeep(cacheWith(), `${base}a-300.png`);
    // A second cache object, so the picture can only come from the shared index and store, not
    // from a load still pending.
    const second = await cacheWith().load(`${base}a-300.png`);
    expect(first.fromCache).toBe(false);
    expect(second.fromCache).toBe(true);
    expect(second.blob.size).toBe(300);
    expect(server.downloads).toEqual([`${base}a-300.png`]);
  });

  it('lets simultaneous requests of one URL share a single download', async () => {
    const cache = cacheWith();
    // The second call finds the first one in `pending` and gets the same promise, hence the very
    // same blob.
    const [a, b] = await Promise.all([cache.load(`${base}a-300.png`), cache.load(`${base}a-300.png`)]);
    expect(a.blob).toBe(b.blob);
    expect(server.downloads).toHaveLength(1);
  });

  it('keeps the stored bytes within the cap by dropping the least recently used pictures', async () => {
    const cache = cacheWith(1000);
    await loadAndKeep(cache, `${base}a-400.png`);
    await loadAndKeep(cache, `${base}b-400.png`);
    // Read from the cache, which is enough to count as a use.
    await loadAndKeep(cache, `${base}a-400.png`); // a is now more recent than b
    // 400 + 400 fits in 1000, but the third picture makes 1200. Dropping b, the one unused for
    // longest, brings it back to 800.
    await loadAndKeep(cache, `${base}c-400.png`);
    expect(await index.totalBytes()).toBeLessThanOrEqual(1000);
    expect([...store.blobs.keys()].sort()).toEqual([`${base}a-400.png`, `${base}c-400.png`]);
    server.downloads.length = 0;
    // Bringing b back makes 1200 again and pushes out a, so c must still come from the cache.
    await loadAndKeep(cache, `${base}b-400.png`);
    await loadAndKeep(cache, `${base}c-400.png`);
    expect(server.downloads).toEqual([`${base}b-400.png`]);
  });

  it('shows a picture bigger than the whole cap without keeping it', async () => {
    // 5000 is over the cap of 1000, so `keep` returns before it touches index or store; putting it
    // in first would evict the other pictures for nothing.
    const image = await loadAndKeep(cacheWith(1000), `${base}huge-5000.png`);
    expect(image.blob.size).toBe(5000);
    expect(await index.totalBytes()).toBe(0);
    expect(store.blobs.size).toBe(0);
  });

  it.each([
    { broken: 'bytes missing', spoil: (url: string) => store.blobs.delete(url) },
    { broken: 'bytes cut short', spoil: (url: string) => store.blobs.set(url, new Blob([new Uint8Array(10)])) },
    { broken: 'bytes without an entry', spoil: (url: string) => index.remove(url) },
    { broken: 'bytes that would not decode', spoil: () => {} },
  ])('drops a broken entry ($broken) and fetches the picture again', async ({ broken, spoil }) => {
    const url = `${base}a-300.png`;
    const cache = cacheWith();
    await loadAndKeep(cache, url);
    await spoil(url);
    // The cache compares sizes and never decodes, so this case spoils nothing and calls `drop`
    // instead, as a view that could not draw the picture would.
    if (broken === 'bytes that would not decode') await cache.drop(url);
    const again = await loadAndKeep(cache, url);
    expect(again.fromCache).toBe(false);
    expect(again.blob.size).toBe(300);
    // One download before the damage and one after. The checks below show that the entry and bytes
    // are whole again, as the next load needs neither.
    expect(server.downloads).toEqual([url, url]);
    expect(await index.find(url)).toEqual({ url, byteSize: 300, contentType: 'image/png' });
    expect((await cache.load(url)).fromCache).toBe(true);
  });

  it.each([
    { before: 'nothing', keep: () => Promise.resolve() },
    // A run that stopped between the entry and its bytes, or bytes the browser let go of.
    {
      before: 'an entry whose bytes are gone',
      // This entry counts 300 bytes that the store does not have. No keep follows a failed
      // download to replace it, so the cache has to remove it by itself.
      keep: (url: string) => index.put({ url, byteSize: 300, contentType: 'image/png' }),
    },
  ])('reports a failed download and keeps nothing of it, with $before stored before', async ({ keep }) => {
    const url = `${base}missing.png`;
    await keep(url);
    await expect(cacheWith().load(url)).rejects.toBeInstanceOf(ImageDownloadError);
    // That removal waits for idle time too, so the total is right only after this pass.
    await idle.pass();
    expect(await index.totalBytes()).toBe(0);
    expect(store.blobs.size).toBe(0);
  });

  it('still hands out the downloaded picture when its bytes cannot be stored', async () => {
    // The entry is already in the index when the bytes are refused; `keep` has to take it out
    // again, or it would count bytes that were never stored.
    vi.spyOn(store, 'put').mockRejectedValue(new Error('quota exceeded'));
    const image = await loadAndKeep(cacheWith(), `${base}a-300.png`);
    expect(image.blob.size).toBe(300);
    expect(await index.find(`${base}a-300.png`)).toBeUndefined();
  });

  it.each([
    {
      name: 'the index cannot open to check the stored copy',
      cache: () => cacheWith(1000, () => Promise.reject(new Error('no OPFS'))),
      url: `${base}a-300.png`,
    },
    { name: 'the URL is not http(s)', cache: () => cacheWith(), url: 'data:image/png;base64,AAAA' },
  ])('is unavailable when $name, so the view loads the picture directly', async ({ cache, url }) => {
    // Stored bytes are what makes a load ask the index: without them the first case would simply
    // download. The second is refused by its URL before the store is read.
    store.blobs.set(`${base}a-300.png`, new Blob([new Uint8Array(300)]));
    await expect(cache().load(url)).rejects.toBeInstanceOf(ImageCacheUnavailableError);
    // Nothing is fetched on the way to the error, so the view's own load is the only one.
    expect(server.downloads).toEqual([]);
  });

  it('hands out a download although the index then cannot open, and leaves later pictures to the view', async () => {
    const cache = cacheWith(1000, () => Promise.reject(new Error('no OPFS')));
    // With no bytes stored, the index is first opened by the keep, after the picture is handed
    // out. Its failure there marks the cache unavailable, so the next load is refused at once.
    const image = await loadAndKeep(cache, `${base}a-300.png`);
    expect(image).toMatchObject({ fromCache: false, blob: { size: 300 } });
    expect(store.blobs.size).toBe(0);
    await expect(cache.load(`${base}b-200.png`)).rejects.toBeInstanceOf(ImageCacheUnavailableError);
    expect(server.downloads).toEqual([`${base}a-300.png`]);
  });
});

describe('ImageCache keeping a download', () => {
  it('hands the picture out before the index opens, and keeps it once the browser is idle', async () => {
    // Holds the resolver of the opening, so the test can leave the index unopened for as long as
    // it likes.
    let opened: (index: ImageCacheIndex) => void = () => {};
    const openIndex = vi.fn(() => new Promise<ImageCacheIndex>((resolve) => (opened = resolve)));
    const cache = cacheWith(1000, openIndex);
    const image = await cache.load(`${base}a-300.png`);
    expect(image).toMatchObject({ fromCache: false, blob: { size: 300 } });
    expect(openIndex).not.toHaveBeenCalled();
    // The keep is queued but has not run, so the index was not needed to hand out the picture.
    expect(idle.waiting()).toBe(1);
    await idle.pass();
    expect(openIndex).toHaveBeenCalledTimes(1);
    expect(store.blobs.size).toBe(0); // the entry goes in first, once the index answers
    // The keep has been waiting for this; it now writes the entry, then the bytes.
    opened(index);
    await settle();
    expect(await index.find(`${base}a-300.png`)).toEqual({
      url: `${base}a-300.png`,
      byteSize: 300,
      contentType: 'image/png',
    });
    expect([...store.blobs.keys()]).toEqual([`${base}a-300.png`]);
  });

  it('downloads a picture it holds no bytes of while the index is still opening', async () => {
    // An opening that never settles: a load that needs the index stays waiting for good.
    const openIndex = vi.fn(() => new Promise<ImageCacheIndex>(() => {}));
    const cache = cacheWith(1000, openIndex);
    store.blobs.set(`${base}kept-300.png`, new Blob([new Uint8Array(300)]));
    let checked = false;
    // Not awaited, as it would hang: its bytes are stored, so it waits for the index. The other
    // URL has none and passes it by.
    void cache.load(`${base}kept-300.png`).then(() => (checked = true));
    const fresh = await cache.load(`${base}fresh-200.png`);
    await settle();
    expect(fresh).toMatchObject({ fromCache: false, blob: { size: 200 } });
    expect(server.downloads).toEqual([`${base}fresh-200.png`]);
    // Stored bytes are only handed out once their entry vouches for them.
    expect(openIndex).toHaveBeenCalledTimes(1);
    expect(checked).toBe(false);
  });

  it('lets a load while the download is being kept share it, and draws from the cache after', async () => {
    const cache = cacheWith();
    const first = await cache.load(`${base}a-300.png`);
    // No idle time has passed, so the first load is still pending though its picture is out. The
    // second call gets the same object, with `fromCache` still false.
    const during = await cache.load(`${base}a-300.png`);
    expect(during).toBe(first);
    await idle.pass();
    expect(await cache.load(`${base}a-300.png`)).toMatchObject({ fromCache: true });
    expect(server.downloads).toEqual([`${base}a-300.png`]);
  });

  it('forgets a download dropped before it was kept', async () => {
    const cache = cacheWith();
    await cache.load(`${base}a-300.png`);
    // Not awaited yet: `drop` first waits for the pending keep, which runs only in the idle pass
    // below. Awaiting it here would never end.
    const dropped = cache.drop(`${base}a-300.png`);
    await idle.pass();
    await dropped;
    // The keep did store the picture, and the drop then removed both entry and bytes. In the other
    // order the picture would have come back.
    expect(await index.totalBytes()).toBe(0);
    expect(store.blobs.size).toBe(0);
  });
});

describe('ImageCache recovering', () => {
  it('drops the bytes of every picture when its index had to be made afresh', async () => {
    await loadAndKeep(cacheWith(), `${base}a-300.png`);
    await loadAndKeep(cacheWith(), `${base}c-100.png`);
    // The index was lost; the bytes it counted belong to nobody now.
    const fresh = Object.assign(await openMemoryIndex(), { recreated: true });
    // The `recreated` flag makes the cache clear the store before any caller gets the index. Here
    // the keep of b opens it, so the bytes of a and c go first and those of b are written after.
    const cache = cacheWith(1000, () => Promise.resolve(fresh));
    await loadAndKeep(cache, `${base}b-200.png`);
    expect([...store.blobs.keys()]).toEqual([`${base}b-200.png`]);
    expect(await cache.load(`${base}a-300.png`)).toMatchObject({ fromCache: false });
  });

  it('downloads the picture when the index stops answering', async () => {
    await loadAndKeep(cacheWith(), `${base}a-300.png`);
    const dead = new Error('image index worker did not answer in time');
    // Opens normally but rejects every call, unlike an index that cannot open: the cache stays
    // available and each step has to cope with the error.
    const silent: ImageCacheIndex = {
      find: () => Promise.reject(dead),
      put: () => Promise.reject(dead),
      remove: () => Promise.reject(dead),
      evictOver: () => Promise.reject(dead),
      totalBytes: () => Promise.reject(dead),
    };
    const cache = cacheWith(1000, () => Promise.resolve(silent));
    // The bytes are stored, but `find` fails and nothing vouches for them, so the picture is
    // downloaded. The keep fails as well, which is only logged.
    const image = await loadAndKeep(cache, `${base}a-300.png`);
    expect(image).toMatchObject({ fromCache: false, blob: { size: 300 } });
    // The view gets no error from `drop` either, since the failure is caught inside it.
    await expect(cache.drop(`${base}a-300.png`)).resolves.toBeUndefined();
  });
});
