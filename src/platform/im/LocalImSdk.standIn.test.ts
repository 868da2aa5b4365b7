import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeedIds } from '@devserver/store/seed';
import { ChatApi, DoChatRequest } from '@/core/api/ChatApi';
import { BusEventId } from '@/core/bus/BusEventId';
import { eventBus, resetEventBusForTests } from '@/core/bus/EventBus';
import { startChainAgainstStandIn, type ChainAgainstStandIn } from '@/core/http/standInChain.fixture';
import { imLogout, isImLoggedIn } from '@/core/im/imSession';
import { initImSdk, resetImSetupForTests } from '@/core/im/imSetup';
import { loginIm } from '@/core/im/loginIm';
import type { ChatMessageItem } from '@/feature/im/manager/ChatMessageItem';
import { readArrivedItem, readDeletedIds } from '@/feature/im/manager/imEvents';
import { ImConversationListener, ImMessageListener } from '@/feature/im/manager/ImListeners';
import { ImManager } from '@/feature/im/manager/ImManager';
import { ImErrorCode, ImLoginStatus } from './ImSdk';
import { LocalImSdk } from './LocalImSdk';
import { nodeImSocket } from './nodeImSocket.fixture';

const alice = SeedIds.alice;
const luna = SeedIds.botLuna.toString();
const rex = SeedIds.botRex.toString();

let chain: ChainAgainstStandIn;
let sdk: LocalImSdk;
let manager: ImManager;
let toasts: string[];
let arrived: ChatMessageItem[];
let deletedConversations: string[][];
let loggedIn: number;
/**
 * Filled by newSdk with every SDK a test makes, the main one included, so that afterEach can log
 * them all out.
 */
const extraSdks: LocalImSdk[] = [];

const imUrl = () => chain.standIn.server.url.replace(/^http/, 'ws') + 'im';
const newSdk = () => {
  const created = new LocalImSdk({ url: imUrl(), socketFactory: nodeImSocket, requestTimeoutMs: 5000 });
  extraSdks.push(created);
  return created;
};
/**
 * Throws on any status but 200, so a setup step that failed stops the test there instead of
 * showing later as an odd mismatch.
 */
const admin = async (path: string, body: unknown) => {
  const answer = await chain.standIn.admin(`im/${path}`, body);
  if (answer.status !== 200) throw new Error(`admin ${path}: ${answer.text}`);
  return answer.json;
};
/**
 * Puts messages into alice's conversation with a bot from the service side, without a send through
 * the SDK. They count as the bot's unless the body sets fromAccount.
 */
const inject = (botId: string, body: Record<string, unknown>) =>
  admin('messages', { accountId: alice.toString(), botId, ...body });
const history = (userID: string, oldest?: string) => manager.fetchHistoryPage(userID, oldest);
const texts = (items: readonly ChatMessageItem[]) => items.map((item) => item.text);
const conversations = async () => (await manager.fetchConversationPage('0'))?.conversationList ?? [];

beforeEach(async () => {
  chain = await startChainAgainstStandIn();
  await chain.signIn('alice');
  // Without delays the typing placeholder and the reply come well within the time waitFor allows
  // by default.
  await admin('delays', { typingMs: 0, replyMs: 0 });
  toasts = [];
  arrived = [];
  deletedConversations = [];
  loggedIn = 0;
  eventBus.on(BusEventId.imMessageArrived, (data) => {
    const item = readArrivedItem(data);
    if (item) arrived.push(item);
  });
  eventBus.on(BusEventId.imConversationsDeleted, (data) => deletedConversations.push(readDeletedIds(data)));
  eventBus.on(BusEventId.imLoggedIn, () => void loggedIn++);
  sdk = newSdk();
  manager = new ImManager({
    sdk,
    showToast: (text) => toasts.push(text),
    historyErrorText: () => 'Chat content loading exception~',
    messageListener: new ImMessageListener(),
    conversationListener: new ImConversationListener(),
  });
  // Clears what the setup module holds before initialising, since each test brings its own SDK and
  // manager.
  resetImSetupForTests();
  await initImSdk(manager, 1600000001n);
  // The whole login road: the signature over HTTP through the app's chain, then the IM login.
  await loginIm({ sdk, currentAccountId: () => alice });
});

afterEach(async () => {
  // splice(0) hands over the list and empties it in one step, so the next test starts with none.
  // Logging out comes before the service closes; an SDK that is already logged out may be logged
  // out again, so tests need not keep track.
  for (const each of extraSdks.splice(0)) await each.logout();
  resetEventBusForTests();
  resetImSetupForTests();
  await chain.close();
});

it('logs in with a signature the backend issued for the signed-in account, and never logs it', async () => {
  expect(loggedIn).toBe(1);
  expect(await isImLoggedIn(sdk)).toBe(true);
  // Finding the login line first shows that the console was captured, so the missing signature
  // below does not come from an empty log.
  expect(chain.consoleLines).toContain(`IM 登錄 accountId: ${alice.toString()}`);
  expect(chain.consoleLines.filter((line) => line.includes('imsig_'))).toEqual([]);
});

it('sends a text, and after the chat request the role types, then replies', async () => {
  const sent = await manager.sendTextMessage('hi', luna);
  expect(sent).toMatchObject({ sender: alice.toString(), userID: luna, isSelf: true, textElem: { text: 'hi' } });
  // The user's own message is announced on the bus as well, equal to what the send answered.
  expect(arrived.map((item) => item.message)).toEqual([sent]);

  const response = await ChatApi.postDoChat(DoChatRequest.text(SeedIds.botLuna, 'hi'));
  expect(response.code).toBe(200);
  // Three arrivals are the user's own text, the typing placeholder (customType 1) and the reply
  // (customType 0).
  await vi.waitFor(() => expect(arrived).toHaveLength(3));
  const [, placeholder, reply] = arrived;
  expect(placeholder).toMatchObject({ customType: 1, message: { sender: luna, userID: luna, isSelf: false } });
  expect(reply).toMatchObject({ customType: 0, text: 'Luna heard you: hi', message: { sender: luna, isSelf: false } });

  // The placeholder was only shown: not stored, not unread.
  expect(texts((await history(luna)).items)).toEqual(['hi', 'Luna heard you: hi']);
  expect((await conversations())[0]).toMatchObject({ conversationID: `c2c_${luna}`, unreadCount: 1 });
});

describe('history', () => {
  it('pages 50 at a time, newest first from the service, oldest first in each page, to the end', async () => {
    // With 120 lines and pages of 50, the first page holds #71 to #120, the second #21 to #70 and
    // the third the remaining 20, #1 to #20. Each page is turned oldest first, so its first item
    // is the cursor for the next, older page.
    await inject(luna, { text: 'line', count: 120, timestamp: 1_700_000_000 });
    const first = await history(luna);
    expect(first.items).toHaveLength(50);
    expect([first.items[0]?.text, first.items.at(-1)?.text, first.isFinished]).toEqual([
      'line #71',
      'line #120',
      false,
    ]);
    const second = await history(luna, first.items[0]?.msgID);
    expect([second.items[0]?.text, second.items.at(-1)?.text, second.isFinished]).toEqual([
      'line #21',
      'line #70',
      false,
    ]);
    const third = await history(luna, second.items[0]?.msgID);
    expect([third.items.length, third.items[0]?.text, third.isFinished]).toEqual([20, 'line #1', true]);
    expect(toasts).toEqual([]);
  });

  it('a page older than a message the service does not know fails, but does not end the history', async () => {
    await inject(luna, { text: 'one' });
    const page = await history(luna, 'msg_does_not_exist');
    // An empty page by itself would look like the end of the history, so failed is true and
    // isFinished stays false to tell the two apart.
    expect(page).toMatchObject({ items: [], isFinished: false, failed: true });
    expect(toasts).toEqual(['Chat content loading exception~']);
    expect(chain.consoleLines).toContain(`[IM Manager] code:${ImErrorCode.invalidParameters} desc:message not found`);
  });
});

it('counts unread role messages per conversation, lists by last activity with the role, and marks read', async () => {
  await inject(luna, { text: 'from luna', count: 3 });
  await inject(rex, { text: 'from rex' });
  // The line from alice's own account becomes rex's last message but is not unread: two messages,
  // a count of 1. Being injected after luna's, rex's messages also put him first in the list.
  await inject(rex, { text: 'my own line', fromAccount: true });
  const listed = await conversations();
  expect(listed.map((conversation) => [conversation.userID, conversation.showName, conversation.unreadCount])).toEqual([
    [rex, 'Captain Rex', 1],
    [luna, 'Luna', 3],
  ]);
  expect(listed[0]?.lastMessage).toMatchObject({ isSelf: true, textElem: { text: 'my own line' } });
  expect(listed[1]?.faceUrl).toBe(`${chain.standIn.server.url}media/seed/bot-luna-avatar.jpg`);

  // The call is not awaited, so the list is polled until luna's count falls from 3 to 0. Rex's
  // count of 1 must stay, as marking read concerns one conversation.
  manager.markConversationRead(luna);
  await vi.waitFor(async () => expect((await conversations())[1]?.unreadCount).toBe(0));
  expect((await conversations())[0]?.unreadCount).toBe(1);
});

it('deletes messages and announces exactly those; an unknown id deletes and announces nothing', async () => {
  const [first, second] = [await manager.sendTextMessage('one', luna), await manager.sendTextMessage('two', luna)];
  const deleted: string[][] = [];
  eventBus.on(BusEventId.imMessagesDeleted, (data) => deleted.push(readDeletedIds(data)));
  expect(await manager.deleteImMessages([first?.msgID ?? ''])).toBe(true);
  expect(deleted).toEqual([[first?.msgID]]);
  expect(texts((await history(luna)).items)).toEqual(['two']);

  // One unknown id fails the whole request: 'two' exists and is named in it, yet it stays in the
  // history and no second announcement is made.
  expect(await manager.deleteImMessages(['msg_unknown', second?.msgID ?? ''])).toBe(false);
  expect(deleted).toHaveLength(1);
  expect(texts((await history(luna)).items)).toEqual(['two']);
});

it('clears a history: the conversation stays, empty and read', async () => {
  await inject(luna, { text: 'old', count: 4 });
  // Clearing differs from deleting the conversation, which takes it off the list: here luna is
  // still listed, with the unread count of the four messages back at 0.
  expect(await manager.clearChatHistory(luna)).toBe(true);
  expect(await history(luna)).toMatchObject({ items: [], isFinished: true });
  expect(await conversations()).toMatchObject([{ userID: luna, unreadCount: 0 }]);
  expect(chain.consoleLines).toContain('清空聊天记录成功');
});

it('deletes a conversation and the deletion is pushed to every device of the user', async () => {
  const otherDevice = newSdk();
  const seenThere: string[][] = [];
  otherDevice.addConversationListener({ onConversationDeleted: (ids) => void seenThere.push([...ids]) });
  await otherDevice.initSDK(1n, {});
  await chain.signIn('alice');
  // The second device logs in with a signature of its own for the same account. Both sessions have
  // to be live together for the deletion to reach both.
  const { data: signature } = await chain.client.post('/im/auth/userSig', { account: alice.toString() });
  expect((await otherDevice.login(alice.toString(), String(signature))).code).toBe(0);

  await inject(luna, { text: 'hello' });
  await inject(rex, { text: 'hello' });
  // Not awaited, because the notices are what is checked: the main SDK's through the bus, the
  // other device's through the listener added to it directly.
  void manager.deleteImConversation(`c2c_${luna}`);
  await vi.waitFor(() => expect(deletedConversations).toEqual([[`c2c_${luna}`]]));
  await vi.waitFor(() => expect(seenThere).toEqual([[`c2c_${luna}`]]));
  expect((await conversations()).map((conversation) => conversation.userID)).toEqual([rex]);
  expect(await history(luna)).toMatchObject({ items: [], isFinished: true });
});

describe('signatures', () => {
  // Signatures are given as functions because the table is built while the tests are collected,
  // before beforeEach has started a chain to ask for one.
  it.each([
    { name: 'a made-up signature', signature: () => Promise.resolve('imsig_forged'), code: ImErrorCode.userSigInvalid },
    {
      name: 'an expired signature',
      // Issued by the backend first and expired afterwards, so the service knows the signature and
      // answers with the expiry code, not the one for a made-up signature.
      signature: async () => {
        const { data } = await chain.client.post('/im/auth/userSig', { account: alice.toString() });
        await admin('userSig/expire', { account: alice.toString() });
        return String(data);
      },
      code: ImErrorCode.userSigExpired,
    },
  ])('refuses $name and stays logged out', async ({ signature, code }) => {
    const device = newSdk();
    await device.initSDK(1n, {});
    const result = await device.login(alice.toString(), await signature());
    expect(result.code).toBe(code);
    expect((await device.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
    // A refused login must leave no usable session behind, so later calls are turned away as well.
    expect((await device.getConversationList(0, 100)).code).toBe(ImErrorCode.notLoggedIn);
  });

  it('ends a live session whose signature expires', async () => {
    const expired = vi.fn();
    const device = newSdk();
    await device.initSDK(1n, { onUserSigExpired: expired });
    const { data } = await chain.client.post('/im/auth/userSig', { account: alice.toString() });
    await device.login(alice.toString(), String(data));
    // The expiry comes after the login here, so the device learns of it from the listener given to
    // initSDK and not from a login result.
    await admin('userSig/expire', { account: alice.toString() });
    await vi.waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
    expect(await isImLoggedIn(device)).toBe(false);
  });
});

describe('logout', () => {
  it('ends the session: nothing more arrives and every call needs a new login', async () => {
    await imLogout(sdk);
    expect(await isImLoggedIn(sdk)).toBe(false);
    // Injected while no session is live: it must not arrive as a push, but the service keeps it,
    // and the history shows it after the next login.
    await inject(luna, { text: 'after logout' });
    expect((await sdk.getHistoryMessageList({ userID: luna, count: 50 })).code).toBe(ImErrorCode.notLoggedIn);
    expect(await manager.sendTextMessage('hi', luna)).toBeUndefined();
    // Nothing signals that a push will not come, so a stray one gets 50 ms to show up before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(arrived).toEqual([]);

    await loginIm({ sdk, currentAccountId: () => alice });
    // One login from beforeEach and one from this test.
    expect(loggedIn).toBe(2);
    expect(texts((await history(luna)).items)).toEqual(['after logout']);
  });

  it('a dropped connection counts as logged out, and the next login connects again', async () => {
    await admin('reset', {});
    // The connection is dropped at the service's end, and the SDK may notice only after the admin
    // call has answered, hence the polling.
    await vi.waitFor(async () => expect(await isImLoggedIn(sdk)).toBe(false));
    await loginIm({ sdk, currentAccountId: () => alice });
    expect(await isImLoggedIn(sdk)).toBe(true);
  });
});

it('a failure switched on at the service fails the next send only', async () => {
  // The switched-on failure is used up by the first send. That text is not announced on the bus
  // either, so 'two' is the only arrival.
  await admin('fail', { op: 'sendMessage', code: 20016, desc: 'blocked' });
  expect(await manager.sendTextMessage('one', luna)).toBeUndefined();
  expect(await manager.sendTextMessage('two', luna)).toBeDefined();
  expect(texts(arrived)).toEqual(['two']);
});
