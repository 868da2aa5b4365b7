export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** One request as the chain passes it along; handlers replace it rather than change it. */
export interface RequestOptions {
  readonly method: HttpMethod;
  /** The API root, ending in "/". */
  readonly baseUrl: string;
  /** Relative to the base URL, as the caller gave it (with a leading "/" or not). */
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  /** The JSON body: a map or a list. */
  readonly data?: unknown;
  /** In the order they were set. */
  readonly headers: Readonly<Record<string, string>>;
  /** Unset: the engine's own time-out. */
  readonly sendTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** The session it was sent in, stamped with its bearer; absent before the headers are added. */
  readonly session?: number;
}

export interface HttpResponse {
  readonly options: RequestOptions;
  /** The decoded body; after the status check, the envelope. */
  readonly data: unknown;
  readonly statusCode?: number;
  readonly statusMessage?: string;
  readonly headers: Readonly<Record<string, readonly string[]>>;
  readonly extra: Readonly<Record<string, unknown>>;
  /** Where the answer finally came from, after redirects. */
  readonly realUri?: string;
}
