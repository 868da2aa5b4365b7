import { parseJson, stringifyJson } from '../../src/core/json/json';
import { issueIdentityToken } from '../identity/idToken';
import { startDevServer, type DevServer, type DevServerOptions } from '../server';
import type { TokenPair } from '../session/SessionStore';

/** What a test reads from one answer: the status, the raw text and the text decoded with 64-bit ids intact. */
export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  readonly json: unknown;
}

export interface CallOptions {
  readonly method?: string;
  /** Sent as "Authorization: Bearer <token>". */
  readonly token?: string;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

/** The envelope fields of an answer, for assertions. */
export interface EnvelopeView {
  readonly code: unknown;
  readonly message: unknown;
  readonly data: unknown;
}

/** A stand-in on a free port and the few calls tests make to it over real HTTP. */
export interface TestStandIn {
  readonly server: DevServer;
  call(path: string, options?: CallOptions): Promise<Answer>;
  envelope(path: string, options?: CallOptions): Promise<EnvelopeView>;
  /** Signs a person in with an ID token the stand-in's identity issues for the subject; answers the token pair. */
  login(subject: string): Promise<TokenPair>;
  admin(path: string, body?: unknown): Promise<Answer>;
  close(): Promise<void>;
}

function decode(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

export async function startTestStandIn(options: Partial<DevServerOptions> = {}): Promise<TestStandIn> {
  const server = await startDevServer({ quiet: true, ...options, port: 0 });
  const call = async (path: string, init: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(new URL(path.replace(/^\//, ''), server.url), {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers,
      body: init.body === undefined ? undefined : stringifyJson(init.body),
      signal: init.signal,
    });
    const text = await response.text();
    return { status: response.status, headers: response.headers, text, json: decode(text) };
  };
  const envelope = async (path: string, init?: CallOptions): Promise<EnvelopeView> => {
    const answer = await call(path, init);
    if (answer.status !== 200) throw new Error(`HTTP ${answer.status} for ${path}`);
    const { code, message, data } = answer.json as Record<string, unknown>;
    return { code, message, data };
  };
  return {
    server,
    call,
    envelope,
    async login(subject) {
      const answer = await envelope('/auth/login', {
        body: { token: issueIdentityToken({ subject }), platform: 'google', osType: 'android' },
      });
      if (answer.code !== 200) throw new Error(`login answered ${String(answer.code)}`);
      return answer.data as TokenPair;
    },
    admin: (path, body) => call(`/__admin/${path}`, { method: 'POST', body: body ?? {} }),
    close: () => server.close(),
  };
}
