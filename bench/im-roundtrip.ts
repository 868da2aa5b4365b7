/*
 * What a chat message costs over the stand-in's IM service on loopback: the round
 * trip of a sent text to its `imMessageArrived` event, and the memory of a
 * conversation of 10,000 messages paged into one chat list. Not a test: it prints figures.
 *
 *   node --expose-gc --import tsx bench/im-roundtrip.ts [--sends N] [--messages N]
 *
 * Starts the stand-in on a free loopback port; client and service run in this process,
 * so a round trip includes both sides' work (JSON frames, the service's bookkeeping).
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

const { startDevServer } = await import('../devserver/server');
const { SeedIds } = await import('../devserver/store/seed');
const { issueIdentityToken } = await import('../devserver/identity/idToken');
const { EventBus } = await import('../src/core/bus/EventBus');
const { BusEventId } = await import('../src/core/bus/BusEventId');
const { parseJson, stringifyJson } = await import('../src/core/json/json');
const { LocalImSdk } = await import('../src/platform/im/LocalImSdk');
const { nodeImSocket } = await import('../src/platform/im/nodeImSocket.fixture');
const { ImManager } = await import('../src/feature/im/manager/ImManager');
const { ImConversationListener, ImMessageListener } = await import('../src/feature/im/manager/ImListeners');
type ChatMessageItem = import('../src/feature/im/manager/ChatMessageItem').ChatMessageItem;

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index === -1 ? undefined : Number(process.argv[index + 1]);
  return value !== undefined && Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

const sends = option('sends', 200);
const conversationSize = option('messages', 10_000);
const warmUp = 50;

// The app's debug prints would flood the terminal; the figures go to stdout directly.
const print = (line: string) => process.stdout.write(`${line}\n`);
for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) console[method] = () => {};

const gc = (globalThis as { gc?: () => void }).gc;
function settledHeap(): number {
  for (let i = 0; i < 3; i++) gc?.();
  return process.memoryUsage().heapUsed;
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

const server = await startDevServer({ port: 0, quiet: true });
try {
  const call = async (path: string, body: unknown, token?: string): Promise<Record<string, unknown>> => {
    const response = await fetch(new URL(path, server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: stringifyJson(body),
    });
    return parseJson(await response.text()) as Record<string, unknown>;
  };
  // The stand-in's login takes a signed ID token of its identity service, as the app sends it.
  const token = issueIdentityToken({ subject: 'alice' });
  const login = await call('auth/login', { token, platform: 'google', osType: 'android' });
  const accessToken = String((login.data as { accessToken: string }).accessToken);
  const account = SeedIds.alice.toString();
  const signature = String((await call('im/auth/userSig', { account }, accessToken)).data);

  const bus = new EventBus();
  const sdk = new LocalImSdk({ url: `${server.url.replace(/^http/, 'ws')}im`, socketFactory: nodeImSocket });
  const manager = new ImManager({
    sdk,
    bus,
    showToast: () => {},
    historyErrorText: () => '',
    messageListener: new ImMessageListener(bus),
    conversationListener: new ImConversationListener(bus),
  });
  await sdk.initSDK(1600000001n, {});
  manager.registerImListeners();
  const loggedIn = await manager.imLogin(account, signature);
  if (!loggedIn) throw new Error('IM login failed');

  // --- round trip: send a text, until its imMessageArrived event ---
  const role = SeedIds.botLuna.toString();
  let arrived: (() => void) | undefined;
  bus.on(BusEventId.imMessageArrived, () => arrived?.());
  const roundTrip = async (text: string): Promise<number> => {
    const start = performance.now();
    const event = new Promise<void>((resolve) => (arrived = resolve));
    await manager.sendTextMessage(text, role);
    await event;
    return performance.now() - start;
  };
  for (let i = 0; i < warmUp; i++) await roundTrip(`warm-up ${i}`);
  const samples: number[] = [];
  for (let i = 0; i < sends; i++) samples.push(await roundTrip(`message ${i}`));
  const sorted = [...samples].sort((a, b) => a - b);

  print(`IM benchmark against the stand-in at ${server.url} (Node ${process.version})`);
  print(`Round trip of a sent text to its imMessageArrived event, ${sends} sends after ${warmUp} warm-up sends:`);
  print(
    `  median ${quantile(sorted, 0.5).toFixed(3)} ms, p95 ${quantile(sorted, 0.95).toFixed(3)} ms, ` +
      `max ${(sorted.at(-1) ?? Number.NaN).toFixed(3)} ms`,
  );

  // --- memory: a conversation of 10,000 messages paged into one list, as a chat does ---
  const quill = SeedIds.botQuill.toString();
  await call('__admin/im/messages', {
    accountId: account,
    botId: quill,
    text: 'A line of the role, about as long as a chat reply usually is.',
    count: conversationSize,
    timestamp: 1_700_000_000,
  });
  const before = settledHeap();
  const pageStart = performance.now();
  let messages: readonly ChatMessageItem[] = [];
  let pages = 0;
  for (;;) {
    const page = await manager.fetchHistoryPage(quill, messages[0]?.msgID);
    pages += 1;
    // Each page comes before the list, in a new list, as the chat view models keep it.
    messages = [...page.items, ...messages];
    if (page.isFinished || page.failed) break;
  }
  const pageMs = performance.now() - pageStart;
  const after = settledHeap();
  const perMessage = (after - before) / messages.length;
  print(`A conversation of ${conversationSize} messages paged in (${pages} pages of 50) into one list:`);
  print(`  ${messages.length} items in ${pageMs.toFixed(0)} ms (${(pageMs / pages).toFixed(2)} ms a page)`);
  print(
    `  heap +${((after - before) / 1024 / 1024).toFixed(2)} MiB, about ${perMessage.toFixed(0)} bytes an item` +
      (gc ? '' : ' (run with --expose-gc for settled figures)'),
  );
  await sdk.logout();
} finally {
  await server.close();
}
