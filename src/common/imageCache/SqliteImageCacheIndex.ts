import type { ImageCacheEntry, ImageCacheIndex } from './ImageCacheIndex';
import type { SqlDatabase } from './SqlDatabase';

// Recency is a serial number rather than a clock: two uses in the same
// millisecond still have an order, and a clock set back changes nothing.
const schema = [
  `CREATE TABLE IF NOT EXISTS image_cache (
     url TEXT PRIMARY KEY NOT NULL,
     byte_size INTEGER NOT NULL,
     content_type TEXT NOT NULL DEFAULT '',
     use_serial INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS image_cache_by_use ON image_cache (use_serial)',
];

const nextSerial = '(SELECT COALESCE(MAX(use_serial), 0) + 1 FROM image_cache)';

function entryOf(row: Record<string, unknown>): ImageCacheEntry {
  return {
    url: String(row.url),
    byteSize: Number(row.byte_size),
    contentType: typeof row.content_type === 'string' ? row.content_type : '',
  };
}

/** The picture index as one SQLite table; the same SQL runs in the browser's worker and in tests. */
export class SqliteImageCacheIndex implements ImageCacheIndex {
  constructor(private readonly db: SqlDatabase) {
    db.transaction(() => {
      for (const statement of schema) db.exec(statement);
    });
  }

  find(url: string): Promise<ImageCacheEntry | undefined> {
    return this.run(() => {
      const rows = this.db.selectObjects(
        `UPDATE image_cache SET use_serial = ${nextSerial} WHERE url = ? RETURNING url, byte_size, content_type`,
        [url],
      );
      const row = rows[0];
      return row ? entryOf(row) : undefined;
    });
  }

  put(entry: ImageCacheEntry): Promise<void> {
    return this.run(() =>
      this.db.exec(
        `INSERT INTO image_cache (url, byte_size, content_type, use_serial) VALUES (?, ?, ?, ${nextSerial})
         ON CONFLICT (url) DO UPDATE SET
           byte_size = excluded.byte_size, content_type = excluded.content_type, use_serial = excluded.use_serial`,
        [entry.url, entry.byteSize, entry.contentType],
      ),
    );
  }

  remove(url: string): Promise<void> {
    return this.run(() => this.db.exec('DELETE FROM image_cache WHERE url = ?', [url]));
  }

  evictOver(capBytes: number): Promise<readonly string[]> {
    return this.run(() =>
      this.db.transaction(() => {
        let total = this.sumBytes();
        if (total <= capBytes) return [];
        const dropped: string[] = [];
        const rows = this.db.selectObjects('SELECT url, byte_size FROM image_cache ORDER BY use_serial ASC');
        for (const row of rows) {
          if (total <= capBytes) break;
          const url = String(row.url);
          this.db.exec('DELETE FROM image_cache WHERE url = ?', [url]);
          total -= Number(row.byte_size);
          dropped.push(url);
        }
        return dropped;
      }),
    );
  }

  totalBytes(): Promise<number> {
    return this.run(() => this.sumBytes());
  }

  private sumBytes(): number {
    const row = this.db.selectObjects('SELECT COALESCE(SUM(byte_size), 0) AS total FROM image_cache')[0];
    return Number(row?.total ?? 0);
  }

  // The connection is synchronous; answering through promises lets the same
  // interface sit in front of the browser's worker.
  private run<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
