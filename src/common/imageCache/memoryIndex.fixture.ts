import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { sqlDatabaseOf } from './SqlDatabase';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';

let sqlite: ReturnType<typeof sqlite3InitModule> | null = null;

/** A fresh index over an in-memory SQLite database, with the same SQL the browser's worker runs. */
export async function openMemoryIndex(): Promise<SqliteImageCacheIndex> {
  sqlite ??= sqlite3InitModule();
  const sqlite3 = await sqlite;
  return new SqliteImageCacheIndex(sqlDatabaseOf(new sqlite3.oo1.DB(':memory:', 'c')));
}
