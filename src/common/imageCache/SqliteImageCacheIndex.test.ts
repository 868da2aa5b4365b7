/*
 * Runs the SQLite-backed index on a real in-memory database and checks replacing, lookup, removal
 * and eviction through its public methods. Each test opens an index of its own, so no order of use
 * carries over. The serial that records recency is not exposed, so the tests read the order from
 * the URLs `evictOver` answers.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryIndex } from './memoryIndex.fixture';

const entry = (url: string, byteSize: number) => ({ url, byteSize, contentType: 'image/png' });

describe('SqliteImageCacheIndex', () => {
  it('finds what was put, replaces an entry of the same URL and forgets a removed one', async () => {
    const index = await openMemoryIndex();
    await index.put(entry('https://cdn.example/a.png', 10));
    await index.put(entry('https://cdn.example/a.png', 30));
    expect(await index.find('https://cdn.example/a.png')).toEqual(entry('https://cdn.example/a.png', 30));
    expect(await index.totalBytes()).toBe(30);
    await index.remove('https://cdn.example/a.png');
    expect(await index.find('https://cdn.example/a.png')).toBeUndefined();
    expect(await index.totalBytes()).toBe(0);
  });

  it('keeps URLs with quotes and SQL in them as plain keys', async () => {
    const index = await openMemoryIndex();
    // Spliced into the SQL text, the quote would end the string literal early. Bound as a value it
    // is an ordinary key, and the total of 12 (5 + 7) shows that the table and both rows are still
    // there.
    const odd = "https://cdn.example/x.png?name=a'); DROP TABLE image_cache; --";
    await index.put(entry(odd, 5));
    await index.put(entry('https://cdn.example/b.png', 7));
    expect(await index.find(odd)).toEqual(entry(odd, 5));
    expect(await index.totalBytes()).toBe(12);
  });

  // With a cap of 60 the total goes 100, 75, 50, so two pictures go. After `put:a` and `b` the
  // order is c, d, a, b, which makes c and d the ones dropped. A total equal to the cap drops
  // nothing.
  it.each([
    { name: 'nothing used since storing', uses: [], cap: 60, dropped: ['a', 'b'] },
    { name: 'a find makes the oldest the newest', uses: ['a'], cap: 60, dropped: ['b', 'c'] },
    { name: 'a put again makes it the newest', uses: ['put:a', 'b'], cap: 60, dropped: ['c', 'd'] },
    { name: 'the cap already kept', uses: [], cap: 100, dropped: [] },
    { name: 'exactly at the cap', uses: [], cap: 80, dropped: ['a'] },
  ])('evicts the least recently used first: $name', async ({ uses, cap, dropped }) => {
    const index = await openMemoryIndex();
    // four pictures of 25 bytes stored in the order a, b, c, d: 100 bytes in all
    for (const name of ['a', 'b', 'c', 'd']) await index.put(entry(name, 25));
    for (const use of uses) {
      if (use.startsWith('put:')) await index.put(entry(use.slice(4), 25));
      else await index.find(use);
    }
    expect(await index.evictOver(cap)).toEqual(dropped);
    expect(await index.totalBytes()).toBeLessThanOrEqual(cap);
    for (const name of dropped) expect(await index.find(name)).toBeUndefined();
  });

  it('finding a URL that was never stored changes no order', async () => {
    const index = await openMemoryIndex();
    await index.put(entry('a', 40));
    await index.put(entry('b', 40));
    // A miss updates no row, so a keeps the lowest serial. Dropping it takes 80 bytes to 40, which
    // already meets the cap, and b stays.
    expect(await index.find('missing')).toBeUndefined();
    expect(await index.evictOver(40)).toEqual(['a']);
  });
});
