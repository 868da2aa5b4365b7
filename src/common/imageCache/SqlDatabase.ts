/** The values this app binds to its statements. */
export type SqlBindValue = string | number | null;

/**
 * The part of a SQLite connection the image index needs. Statements always take
 * their values as bound parameters, never spliced into the SQL text.
 */
export interface SqlDatabase {
  exec(sql: string, bind?: readonly SqlBindValue[]): void;
  selectObjects(sql: string, bind?: readonly SqlBindValue[]): readonly Record<string, unknown>[];
  /** Runs the work in one transaction: committed when it returns, rolled back when it throws. */
  transaction<T>(work: () => T): T;
}

/** The calls of the official SQLite WASM build's object-oriented API that `SqlDatabase` maps onto. */
export interface Oo1Database {
  exec(options: { sql: string; bind?: readonly SqlBindValue[] }): unknown;
  selectObjects(sql: string, bind?: readonly SqlBindValue[]): Record<string, unknown>[];
  transaction<T>(callback: (db: Oo1Database) => T): T;
}

export function sqlDatabaseOf(db: Oo1Database): SqlDatabase {
  return {
    exec: (sql, bind) => void db.exec(bind && bind.length > 0 ? { sql, bind: [...bind] } : { sql }),
    selectObjects: (sql, bind) => db.selectObjects(sql, bind && bind.length > 0 ? [...bind] : undefined),
    transaction: (work) => db.transaction(() => work()),
  };
}
