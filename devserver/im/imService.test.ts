import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { parseJson, stringifyJson } from '../../src/core/json/json';
import { DevStore } from '../store/DevStore';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { ImService } from './ImService';

const alice = SeedIds.alice.toString();
const bob = SeedIds.bob.toString();
const luna = SeedIds.botLuna.toString();

/** A client speaking the frames by hand, so it can send what the app never would. */
interface RawClient {
  /**
   * Holds answers and pushes alike in order of arrival; the tests pick out the pushes by their
   * push field.
   */
  readonly frames: Record<string, unknown>[];
  request(frame: Record<string, unknown>): Promise<Record<string, unknown>>;
  closed: Promise<void>;
  close(): void;
}

let standIn: TestStandIn;
const clients: RawClient[] = [];

beforeEach(async () => {
  standIn = await startTestStandIn();
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so the next test starts with
  // none.
  for (const client of clients.splice(0)) client.close();
  await standIn.close();
});

async function connect(headers: Record<string, string> = {}): Promise<RawClient> {
  // "im" is appended as it is, so the server's url has to end in a slash.
  const socket = new WebSocket(`${standIn.server.url.replace(/^http/, 'ws')}im`, { headers });
  const frames: Record<string, unknown>[] = [];
  const waiting = new Map<unknown, (frame: Record<string, unknown>) => void>();
  socket.on('message', (data) => {
    const frame = parseJson(String(data)) as Record<string, unknown>;
    // The frame is recorded before its request resolves, so a test that awaited an answer finds it
    // in frames. A frame whose seq nobody waits for is just recorded.
    frames.push(frame);
    waiting.get(frame.seq)?.(frame);
  });
  // Listens from the start, so a close that follows quickly after opening is not missed.
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    socket.on('open', () => resolve());
    // A refused upgrade surfaces here and rejects connect(). After opening, the handler stays on
    // and a late reject has no effect.
    socket.on('error', reject);
  });
  let seq = 0;
  const client: RawClient = {
    frames,
    closed,
    request: (frame) =>
      new Promise((resolve) => {
        seq += 1;
        // The resolver is registered before the frame is sent. The frame is spread after seq, so a
        // frame with a seq of its own would replace the number waited for.
        waiting.set(seq, resolve);
        socket.send(stringifyJson({ seq, ...frame }));
      }),
    close: () => socket.close(),
  };
  clients.push(client);
  return client;
}

async function signatureFor(identity: string, account: string): Promise<string> {
  const { accessToken } = await standIn.login(identity);
  const answer = await standIn.envelope('/im/auth/userSig', { token: accessToken, body: { account } });
  return answer.data as string;
}

async function loggedIn(identity: string, account: string): Promise<RawClient> {
  const client = await connect();
  // The signature is fetched while the socket is already open, so this has to finish within the
  // server's login deadline.
  const answer = await client.request({ op: 'login', userID: account, userSig: await signatureFor(identity, account) });
  expect(answer.code).toBe(0);
  return client;
}

describe('the signature endpoint', () => {
  it('issues a signature only for the account of the bearer token', async () => {
    const { accessToken } = await standIn.login(SeedIdentities.alice);
    const call = (body: unknown) => standIn.envelope('/im/auth/userSig', { token: accessToken, body });
    expect(await call({ account: alice })).toMatchObject({
      code: 200,
      data: expect.stringMatching(/^imsig_/) as unknown,
    });
    // The refused bodies are another user's id, her own id not turned into a string, and no
    // account at all.
    for (const body of [{ account: bob }, { account: SeedIds.alice }, {}]) {
      expect(await call(body)).toMatchObject({ code: 40000, data: null });
    }
    expect(await standIn.envelope('/im/auth/userSig', { body: { account: alice } })).toMatchObject({ code: 42002 });
  });
});

describe('a connection', () => {
  it('must log in with its first frame; anything else is refused and the connection ends', async () => {
    const client = await connect();
    expect(await client.request({ op: 'getHistory', userID: luna, count: 50 })).toMatchObject({ code: 6014 });
    // Waiting for the close is part of the check: the test times out if the connection stays open
    // after the refusal.
    await client.closed;
  });

  it('logs in only as the user its signature was issued for', async () => {
    const client = await connect();
    // The signature belongs to alice while the frame claims bob; the server checks it against the
    // claimed id, so it fails.
    const answer = await client.request({ op: 'login', userID: bob, userSig: await signatureFor('alice', alice) });
    expect(answer).toMatchObject({ code: 70003 });
    await client.closed;
  });

  it('is refused to a page of another site', async () => {
    // The origin is judged during the HTTP upgrade, before a WebSocket exists, so the refusal
    // shows as a rejected connect() and not as an answer frame.
    await expect(connect({ Origin: 'https://evil.example' })).rejects.toThrow(/403/);
    await expect(connect({ Origin: 'http://127.0.0.1:5173' })).resolves.toBeDefined();
  });
});

describe('what a session may do', () => {
  it('sends as the account it logged in as, whatever sender the frame names', async () => {
    const client = await loggedIn('alice', alice);
    // The handler reads neither sender nor isSelf from the frame. Bob's empty list then shows that
    // nothing was filed under him.
    const answer = await client.request({ op: 'sendMessage', receiver: luna, text: 'hi', sender: bob, isSelf: false });
    expect(answer).toMatchObject({ code: 0, data: { sender: alice, userID: luna, isSelf: true } });
    const conversations = await standIn.call(`/__admin/im/conversations?accountId=${bob}`);
    expect(conversations.json).toEqual({ conversations: [] });
  });

  it('sends only to a role, and only a text of sensible length', async () => {
    const client = await loggedIn('alice', alice);
    // Bob is a user and no role, and 8001 is one more than the longest text allowed.
    for (const frame of [
      { receiver: bob, text: 'hi' },
      { receiver: luna, text: '' },
      { receiver: luna, text: 'x'.repeat(8001) },
    ]) {
      expect(await client.request({ op: 'sendMessage', ...frame })).toMatchObject({ code: 6017 });
    }
  });

  it('sends only to a role the sender may see: a private role only by its maker', async () => {
    const mochi = SeedIds.botMochi.toString();
    const bobClient = await loggedIn('bob', bob);
    // Bob gets the same code as for a receiver that does not exist, so the answer does not reveal
    // the private role.
    expect(await bobClient.request({ op: 'sendMessage', receiver: mochi, text: 'hi' })).toMatchObject({ code: 6017 });
    expect((await standIn.call(`/__admin/im/conversations?accountId=${bob}`)).json).toEqual({ conversations: [] });
    const aliceClient = await loggedIn('alice', alice);
    expect(await aliceClient.request({ op: 'sendMessage', receiver: mochi, text: 'hi' })).toMatchObject({ code: 0 });
  });

  it("cannot delete another account's messages", async () => {
    const aliceClient = await loggedIn('alice', alice);
    const sent = await aliceClient.request({ op: 'sendMessage', receiver: luna, text: 'mine' });
    const msgID = (sent.data as { msgID: string }).msgID;
    const bobClient = await loggedIn('bob', bob);
    expect(await bobClient.request({ op: 'deleteMessages', msgIDs: [msgID] })).toMatchObject({ code: 6017 });
    const page = await aliceClient.request({ op: 'getHistory', userID: luna, count: 50 });
    expect(page).toMatchObject({ data: { messageList: [{ msgID }] } });
  });

  it("the account's other sessions see its sent messages; other accounts do not", async () => {
    const sender = await loggedIn('alice', alice);
    const otherDevice = await loggedIn('alice', alice);
    const stranger = await loggedIn('bob', bob);
    await sender.request({ op: 'sendMessage', receiver: luna, text: 'hi' });
    // The push travels on another socket than the sender's answer, so their order is not fixed and
    // the test has to poll.
    await vi.waitFor(() => expect(otherDevice.frames.filter((frame) => frame.push === 'newMessage')).toHaveLength(1));
    expect(sender.frames.filter((frame) => frame.push)).toEqual([]);
    expect(stranger.frames.filter((frame) => frame.push)).toEqual([]);
  });
});

it('the chat request answers at once and has the reply delivered to the requesting account only', async () => {
  // With both pauses at zero the reply comes on the real clock without slowing the test.
  await standIn.admin('im/delays', { typingMs: 0, replyMs: 0 });
  const { accessToken } = await standIn.login('alice');
  const aliceClient = await loggedIn('alice', alice);
  const bobClient = await loggedIn('bob', bob);
  const chat = (body: unknown) => standIn.envelope('/chat/doChat', { token: accessToken, body });
  expect(await chat({ botId: SeedIds.botLuna, message: 'hi', msgType: 1 })).toMatchObject({ code: 200 });
  await vi.waitFor(() => expect(aliceClient.frames.filter((frame) => frame.push === 'newMessage')).toHaveLength(2));
  expect(bobClient.frames.filter((frame) => frame.push)).toEqual([]);
  // An unknown role, an empty message and an empty body are refused alike.
  for (const body of [{ botId: 999n, message: 'hi' }, { botId: SeedIds.botLuna, message: '' }, {}]) {
    expect(await chat(body)).toMatchObject({ code: 40000 });
  }
});

// Each row breaks one requirement, such as an unknown account or role, a missing text or a
// negative delay. The failure with code 0 is refused because 0 is the code of success.
it.each([
  { path: 'messages', body: { accountId: '1', botId: luna, text: 'x' } },
  { path: 'messages', body: { accountId: alice, botId: '1', text: 'x' } },
  { path: 'messages', body: { accountId: alice, botId: luna } },
  { path: 'messages', body: { accountId: alice, botId: luna, text: 'x', count: 0 } },
  { path: 'fail', body: { op: 'fly' } },
  { path: 'fail', body: { op: 'sendMessage', code: 0 } },
  { path: 'delays', body: { typingMs: -1 } },
  { path: 'userSig/expire', body: {} },
])('the control interface refuses $path with $body', async ({ path, body }) => {
  expect((await standIn.admin(`im/${path}`, body)).status).toBe(400);
});

describe('a role reply', () => {
  // The session's send callback pushes into this array, so it is emptied in place between tests
  // and not replaced.
  const frames: unknown[] = [];
  let service: ImService;

  beforeEach(() => {
    vi.useFakeTimers();
    frames.length = 0;
    service = new ImService(new DevStore(), () => Date.now());
    const session = service.open({ send: (text) => frames.push(parseJson(text)), close: () => {} }, 'http://x');
    // Setting the account directly stands for a login, so that the service's pushes for alice
    // reach this session.
    session.accountId = SeedIds.alice;
    service.delays = { typingMs: 300, replyMs: 1200 };
  });

  afterEach(() => {
    service.close();
    vi.useRealTimers();
  });

  const pushed = () => frames as { message: { customElem?: { data: string }; textElem?: { text: string } } }[];

  it('shows the typing placeholder after the first pause and stores the reply after the second', async () => {
    // The promise must not be awaited yet: the fake clock stands still until the test advances it.
    const done = service.deliverRoleReply(SeedIds.alice, SeedIds.botLuna, 'Hello');
    // Traced on the clock: nothing at 299 ms, the placeholder at 300, still one frame at 1499, and
    // the reply at 1500, which is 300 plus 1200.
    await vi.advanceTimersByTimeAsync(299);
    expect(frames).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushed().map((frame) => frame.message.customElem?.data)).toEqual(['{"type":1,"data":""}']);
    // The placeholder is pushed but not stored, so no conversation exists yet.
    expect(service.data.conversation(SeedIds.alice, SeedIds.botLuna)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1199);
    expect(frames).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(pushed()[1]?.message.textElem?.text).toBe('Hello');
    expect(service.data.conversation(SeedIds.alice, SeedIds.botLuna)).toMatchObject({ unread: 1 });
  });

  it('is dropped by a reset that comes first', async () => {
    const done = service.deliverRoleReply(SeedIds.alice, SeedIds.botLuna, 'Hello');
    // 500 ms lies between the placeholder at 300 and the reply at 1500, so the reset hits a reply
    // that is half done. The later 5000 ms pass the moment it would have been stored.
    await vi.advanceTimersByTimeAsync(500);
    service.reset();
    expect(await done).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.data.conversation(SeedIds.alice, SeedIds.botLuna)).toBeUndefined();
  });
});
