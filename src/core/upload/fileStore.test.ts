/*
 * Checks the base64 helpers against Node's own encoder, and the deletion helper against an
 * in-memory store passed in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, deleteTempFile } from './fileStore';
import { MemoryFileStore } from './memoryFileStore.fixture';

describe('base64', () => {
  it.each([
    ['empty', new Uint8Array(0)],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    // Larger than one chunk of the encoder, so the chunks must join seamlessly.
    ['more than one chunk', Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 13) & 0xff)],
  ])('round-trips %s', (_name, bytes) => {
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it('reads a data URL as its payload', () => {
    // The text up to the first comma is dropped, and the remaining AQID decodes to 1, 2, 3.
    expect(base64ToBytes('data:image/png;base64,AQID')).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('deleteTempFile', () => {
  it('deletes the file when it is there and passes over a missing one', async () => {
    const files = new MemoryFileStore();
    files.put('/CACHE/compressed_1.jpeg', new Uint8Array([1]));
    await deleteTempFile('/CACHE/compressed_1.jpeg', files);
    // The second call finds no file. The store's delete throws on a missing path, so this passes
    // only because deleteTempFile asks exists first.
    await deleteTempFile('/CACHE/compressed_1.jpeg', files);
    expect(files.files.size).toBe(0);
  });
});
