/**
 * One request of the app to the stand-in. It records whether the request carried
 * "Authorization", never its value, so the log can be shown and compared freely.
 */
export interface RequestLogEntry {
  readonly method: string;
  /** The path with repeated slashes collapsed, without the query. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** When the request arrived, in milliseconds since the epoch. */
  readonly time: number;
  readonly authorization: boolean;
  /** The HTTP status of the answer; absent while unanswered and for a dropped or timed-out request. */
  status?: number;
  /** The envelope code of the answer, when it was an envelope. */
  code?: number;
  /** The kind of fault switch that answered, when one did. */
  fault?: string;
}

export interface RequestLogFilter {
  /** Entries whose path starts with this. */
  readonly path?: string;
  readonly method?: string;
}

/** The requests the app sent, in arrival order, for tests to read and clear. */
export class RequestLog {
  private entries: RequestLogEntry[] = [];

  add(entry: RequestLogEntry): RequestLogEntry {
    this.entries.push(entry);
    return entry;
  }

  list(filter: RequestLogFilter = {}): RequestLogEntry[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || entry.path.startsWith(filter.path)) &&
        (method === undefined || entry.method === method),
    );
  }

  /** Empties the log; answers how many entries it held. */
  clear(): number {
    const count = this.entries.length;
    this.entries = [];
    return count;
  }
}
