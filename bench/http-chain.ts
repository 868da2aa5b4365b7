/*
 * What the interceptor chain costs on top of the bare engine, and how it behaves when
 * 100 requests meet an expired access token at once. Not a test: it prints figures.
 *
 *   node --import tsx bench/http-chain.ts [--requests N] [--rounds N]
 *
 * Starts the stand-in on a free loopback port; everything runs in this process.
 */
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

// The app's modules pull in CSS modules for the browser; here they are empty.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      'export async function load(url, context, next) {' +
        ' if (url.endsWith(".css")) return { format: "module", source: "export default {};", shortCircuit: true };' +
        ' return next(url, context); }',
    ),
);

/**
 * These are dynamic imports because static ones are hoisted and would load the app's modules
 * before the CSS hook above is registered.
 */
const { startDevServer } = await import('../devserver/server');
const { issueIdentityToken } = await import('../devserver/identity/idToken');
const { AppLogger, setAppLoggerForTests } = await import('../src/core/log/AppLogger');
const { LocalStorage, resetLocalStorageForTests } = await import('../src/core/storage/LocalStorage');
const { memoryKeyValueBackend } = await import('../src/core/storage/preferencesBackend');
const { StorageKey } = await import('../src/core/storage/StorageKey');
const { ApiClient, resetApiClientForTests } = await import('../src/core/http/ApiClient');
const { HttpTransport } = await import('../src/core/http/HttpTransport');
const { resetCommonHeadersForTests } = await import('../src/core/http/CommonHeaders');
const { saveTokens } = await import('../src/core/session/saveTokens');
const { TokenInfo } = await import('../src/core/session/TokenInfo');

/**
 * Reads the argument after the flag. Missing, non-numeric, fractional, zero or negative values
 * give the fallback: "--rounds 0" runs 5 rounds, and "--requests" with nothing after it means
 * 2000. The counts are therefore at least 1, which the timing code relies on.
 */
function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index === -1 ? undefined : Number(process.argv[index + 1]);
  return value !== undefined && Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

const requests = option('requests', 2000);
const rounds = option('rounds', 5);
/**
 * Unmeasured calls made before each series, so that compilation and connection setup weigh less on
 * the samples.
 */
const warmUp = 200;
const concurrent = 100;

// The chain's debug prints and log blocks would flood the terminal; the figures go to stdout directly.
const print = (line: string) => process.stdout.write(`${line}\n`);
// The session lines are counted: they tell how the waiting requests were let through.
const sessionLines = { queued: 0, retriedAfterRefresh: 0 };
for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
  console[method] = (...args: unknown[]) => {
    const line = args.map(String).join(' ');
    // Matched on fragments of the log text, here "entering the wait for the refresh" and below
    // "the token was already updated after the request went out". If that wording changes, the
    // counters silently stay at 0.
    if (line.includes('进入等待刷新')) sessionLines.queued += 1;
    if (line.includes('token已在请求发出后更新')) sessionLines.retriedAfterRefresh += 1;
  };
}

interface Timing {
  readonly meanUs: number;
  readonly p50Us: number;
  readonly p95Us: number;
}

/**
 * Samples come in as milliseconds and leave as microseconds: 0.25 becomes 250. With 2000 samples,
 * p95 is the one at index 1900 of the sorted copy. An empty list would break the non-null
 * assertion.
 */
function timing(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]! * 1000;
  return {
    meanUs: (samples.reduce((sum, ms) => sum + ms, 0) / samples.length) * 1000,
    p50Us: at(0.5),
    p95Us: at(0.95),
  };
}

/**
 * Each call finishes before the next begins, so a sample holds the latency of one request with no
 * queueing behind others.
 */
async function sequential(count: number, call: () => Promise<unknown>): Promise<Timing> {
  for (let i = 0; i < warmUp; i++) await call();
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await call();
    samples.push(performance.now() - start);
  }
  return timing(samples);
}

const format = (t: Timing) =>
  `mean ${t.meanUs.toFixed(0)} µs, p50 ${t.p50Us.toFixed(0)} µs, p95 ${t.p95Us.toFixed(0)} µs`;

const server = await startDevServer({ port: 0, quiet: true });
try {
  // Takes the place of the app's interface for the transport: always online, with toasts and
  // overlays doing nothing.
  const silentUi = {
    isConnected: () => true,
    showToast: () => {},
    networkAnomalyText: () => '',
    hideLoadingOverlay: () => {},
  };

  /** A fresh chain over a fresh store, signed in as Alice. */
  async function signedInChain(logBlocks: boolean) {
    // Server state, local store, common headers and logger are all replaced before the client is
    // built, so nothing carries over from the previous chain. The login then goes through the new
    // client itself, and its tokens are saved before any measured request needs them.
    server.state.reset();
    resetLocalStorageForTests(memoryKeyValueBackend());
    await LocalStorage.open();
    resetCommonHeadersForTests();
    setAppLoggerForTests(new AppLogger({ enabled: logBlocks }));
    const client = new ApiClient(new HttpTransport({ baseUrl: server.url, ui: silentUi }));
    resetApiClientForTests(client);
    const token = issueIdentityToken({ subject: 'alice' });
    const login = await client.post('/auth/login', { token, platform: 'google', osType: 'android' });
    saveTokens(TokenInfo.fromJson(login.data));
    return client;
  }

  // --- overhead per request: GET /config/media, one at a time ---
  const bareClient = await signedInChain(false);
  // The bare requests borrow the token of the sign-in just made, so they run before the next
  // signedInChain call resets the server and the store.
  const token = LocalStorage.getString(StorageKey.TOKEN) ?? '';
  const bareTiming = await sequential(requests, async () => {
    const response = await fetch(new URL('config/media', server.url), {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Reading the body puts its transfer inside the sample and lets the connection be used again.
    await response.text();
  });
  const releaseTiming = await sequential(requests, () => bareClient.get('/config/media'));
  // Signs in afresh with the logger on; the release series above had to finish with the first
  // client, since this replaces the shared logger.
  const debugClient = await signedInChain(true);
  const debugTiming = await sequential(requests, () => debugClient.get('/config/media'));

  print(`HTTP chain benchmark against the stand-in at ${server.url} (Node ${process.version})`);
  print(`Per request, ${requests} sequential GET /config/media after ${warmUp} warm-up calls:`);
  print(`  bare fetch                     ${format(bareTiming)}`);
  print(`  chain, logger off (release)    ${format(releaseTiming)}`);
  print(`  chain, logger on (debug)       ${format(debugTiming)}`);
  print(
    `  chain overhead: +${(releaseTiming.meanUs - bareTiming.meanUs).toFixed(0)} µs (release), ` +
      `+${(debugTiming.meanUs - bareTiming.meanUs).toFixed(0)} µs (debug) per request on the mean`,
  );

  // --- 100 concurrent requests meeting an expired access token ---
  print(`${concurrent} concurrent GET /config/media with an expired access token, ${rounds} rounds:`);
  for (let round = 1; round <= rounds; round++) {
    const client = await signedInChain(false);
    // Expiry comes after the sign-in, so the client still holds a token that the server now
    // refuses. Clearing the log next removes the login, leaving only the burst to be counted.
    server.state.sessions.expireAllAccessTokens();
    server.state.requestLog.clear();
    // These counters belong to the whole module and would otherwise add up across rounds.
    sessionLines.queued = 0;
    sessionLines.retriedAfterRefresh = 0;
    const start = performance.now();
    // All 100 calls are started before any is awaited, so they meet the expired token together.
    // allSettled keeps one failure from ending the round; it only lowers the succeeded count.
    const answers = await Promise.allSettled(Array.from({ length: concurrent }, () => client.get('/config/media')));
    const wallMs = performance.now() - start;
    const log = server.state.requestLog.list();
    const refreshes = log.filter((entry) => entry.path === '/token/refresh').length;
    const media = log.filter((entry) => entry.path === '/config/media');
    // The log holds what the server answered, so one caller can appear twice: first with 30008,
    // then with 200 after the refresh. The succeeded count below is taken from what the callers
    // received.
    const expired = media.filter((entry) => entry.code === 30008).length;
    const retried = media.filter((entry) => entry.code === 200).length;
    const succeeded = answers.filter((a) => a.status === 'fulfilled' && a.value.code === 200).length;
    print(
      `  round ${round}: ${wallMs.toFixed(1)} ms wall, ${refreshes} refresh, ` +
        `${expired} answered 30008, ${retried} retried and answered 200, ${succeeded}/${concurrent} callers got 200 ` +
        `(${sessionLines.queued} waited for the refresh, ${sessionLines.retriedAfterRefresh} met 30008 after it)`,
    );
  }
} finally {
  // Called without a client, so the shared client no longer points at a server that is about to
  // close.
  resetApiClientForTests();
  await server.close();
}
