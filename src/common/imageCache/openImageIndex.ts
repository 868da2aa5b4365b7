import type { SqlDatabase } from './SqlDatabase';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';

/** The database file of the index, as the worker's storage holds it. */
export interface ImageIndexFile {
  open(): { readonly db: SqlDatabase; close(): void };
  /** Deletes the file, so the next open starts an empty database. */
  remove(): void;
}

export interface OpenedImageIndex {
  readonly index: SqliteImageCacheIndex;
  /** The old file was broken and is gone: the picture bytes it counted belong to nobody now. */
  readonly recreated: boolean;
  close(): void;
}

function openChecked(file: ImageIndexFile): OpenedImageIndex {
  const { db, close } = file.open();
  try {
    const index = new SqliteImageCacheIndex(db);
    const check = db.selectObjects('PRAGMA quick_check')[0];
    if (check?.quick_check !== 'ok') throw new Error(`image index failed its check: ${String(check?.quick_check)}`);
    return { index, recreated: false, close };
  } catch (error) {
    close();
    throw error;
  }
}

/**
 * Opens the picture index. A file that is not a database or fails SQLite's quick
 * check (a crash or a full disk while it was written) would otherwise end the
 * cache for good, run after run: it is deleted and the index made afresh.
 */
export function openImageIndexFile(file: ImageIndexFile): OpenedImageIndex {
  try {
    return openChecked(file);
  } catch {
    file.remove();
    return { ...openChecked(file), recreated: true };
  }
}
