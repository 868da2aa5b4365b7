import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { ImageIndexReply, MessageEndpoint } from './imageIndexProtocol';
import { serveImageCacheIndex } from './imageIndexProtocol';
import { openImageIndexFile, type OpenedImageIndex } from './openImageIndex';
import { sqlDatabaseOf } from './SqlDatabase';

// The SQLite index of downloaded pictures lives in this worker: the OPFS
// pool that keeps it on disk needs synchronous file handles, which only
// workers get.

const POOL_NAME = 'image-cache-pool';
const DATABASE_FILE = '/image-cache-index.sqlite3';

const endpoint = self as unknown as MessageEndpoint;

async function openIndex(): Promise<OpenedImageIndex> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, initialCapacity: 4 });
  return openImageIndexFile({
    open: () => {
      const db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
      return { db: sqlDatabaseOf(db), close: () => db.close() };
    },
    remove: () => void pool.unlink(DATABASE_FILE),
  });
}

openIndex().then(
  ({ index, recreated }) => serveImageCacheIndex(endpoint, index, { recreated }),
  (error: unknown) => endpoint.postMessage({ kind: 'failed', reason: String(error) } satisfies ImageIndexReply),
);
