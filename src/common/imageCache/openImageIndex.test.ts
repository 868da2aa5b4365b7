/*
 * Checks how an index file is opened when it is intact and when its bytes are no database, using
 * real SQLite on its in-memory file system. `fileHolding` supplies the open and remove steps that
 * `openImageIndexFile` calls and counts the removals.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { openImageIndexFile, type ImageIndexFile } from './openImageIndex';
import { sqlDatabaseOf } from './SqlDatabase';

/**
 * One SQLite module serves both tests, so their files share one file system and need different
 * names.
 */
const sqlite = sqlite3InitModule();

/** A database file in SQLite's own in-memory file system, written with the given bytes first. */
async function fileHolding(name: string, bytes?: Uint8Array) {
  const sqlite3 = await sqlite;
  const write = (content: Uint8Array) => sqlite3.capi.sqlite3_js_posix_create_file(name, content);
  if (bytes) write(bytes);
  let removed = 0;
  const file: ImageIndexFile = {
    open: () => {
      const db = new sqlite3.oo1.DB(name, 'c');
      return { db: sqlDatabaseOf(db), close: () => db.close() };
    },
    remove: () => {
      removed += 1;
      // Overwriting with zero bytes stands in for deletion: SQLite opens an empty file as a new,
      // empty database.
      write(new Uint8Array(0));
    },
  };
  // The count is answered through a function, as a plain number would be fixed at 0 when returned.
  return { file, removed: () => removed };
}

describe('opening the picture index', () => {
  it('keeps an intact index and its entries', async () => {
    const { file, removed } = await fileHolding('/intact.sqlite3');
    const first = openImageIndexFile(file);
    await first.index.put({ url: 'https://cdn.example/a.png', byteSize: 5, contentType: 'image/png' });
    // Closed first, so the second open has to read the entry back from the file.
    first.close();
    const again = openImageIndexFile(file);
    expect(again.recreated).toBe(false);
    expect(await again.index.totalBytes()).toBe(5);
    expect(removed()).toBe(0);
    again.close();
  });

  it('deletes a file that is not a database and makes the index afresh, saying so', async () => {
    // 44 characters repeated 200 times make 8,800 bytes, well past SQLite's 100-byte header, so
    // the file is refused for its content and not taken for an empty one.
    const garbage = new TextEncoder().encode('not a database, only bytes left by a crash. '.repeat(200));
    const { file, removed } = await fileHolding('/corrupt.sqlite3', garbage);
    const opened = openImageIndexFile(file);
    expect(opened.recreated).toBe(true);
    expect(removed()).toBe(1);
    await opened.index.put({ url: 'https://cdn.example/b.png', byteSize: 7, contentType: '' });
    expect(await opened.index.totalBytes()).toBe(7);
    opened.close();
  });
});
