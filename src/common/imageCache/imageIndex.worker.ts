import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { ImageIndexReply, MessageEndpoint } from './imageIndexProtocol';
import { serveImageCacheIndex } from './imageIndexProtocol';
import { sqlDatabaseOf } from './SqlDatabase';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';

// The SQLite index of downloaded pictures lives in this worker: the OPFS
// pool that keeps it on disk needs synchronous file handles, which only
// workers get.

const POOL_NAME = 'image-cache-pool';
const DATABASE_FILE = '/image-cache-index.sqlite3';

const endpoint = self as unknown as MessageEndpoint;

async function openIndex(): Promise<SqliteImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, initialCapacity: 4 });
  const db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
  return new SqliteImageCacheIndex(sqlDatabaseOf(db));
}

openIndex().then(
  (index) => serveImageCacheIndex(endpoint, index),
  (error: unknown) => endpoint.postMessage({ kind: 'failed', reason: String(error) } satisfies ImageIndexReply),
);
