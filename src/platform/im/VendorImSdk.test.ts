/*
 * Tests the vendor adapter from both sides: what the app gets back, and which calls reached the
 * fake chat underneath. Every test starts with a new chat, module and adapter, and most log in
 * through a shared helper first. Messages, conversations and failures are then planted in the
 * fake, or events emitted from it, before the adapter is asked. The order matters, since the
 * adapter can delete just those messages it has already seen and notices a deletion elsewhere by
 * comparing lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImElemType, ImErrorCode, ImLoginStatus, type ImMessage } from './ImSdk';
import { c2cVendorConversation, fakeVendorModule, fakeVendorTypes, VendorChatFake } from './VendorChatFake.fixture';
import { VendorImSdk } from './VendorImSdk';

/**
 * Ids of 19 digits are beyond the safe integers, so an adapter that passed them through a number
 * would change their last digits and fail the comparisons.
 */
const me = '1234567890123456789';
const luna = '1850000000000000011';

let chat: VendorChatFake;
let module: ReturnType<typeof fakeVendorModule>;
let sdk: VendorImSdk;

beforeEach(() => {
  chat = new VendorChatFake();
  module = fakeVendorModule(chat);
  // The module sits under "default", as a dynamic import delivers it. A login also ends when the
  // ready timeout runs out, so a missing ready event costs a second here instead of the usual ten.
  sdk = new VendorImSdk({ loadModule: async () => ({ default: module }), readyTimeoutMs: 1000 });
});

async function loggedIn(): Promise<void> {
  // Checked here so that a broken set-up fails at its own step and not as a puzzling result later
  // in the test.
  expect((await sdk.initSDK(1600000001n, {})).code).toBe(0);
  expect((await sdk.login(me, 'signature')).code).toBe(0);
}

describe('set-up and login', () => {
  it('creates one chat with the application id as a number', async () => {
    expect(await sdk.initSDK(1600000001n, {})).toEqual({ code: 0, desc: '', data: true });
    // The second call finds the chat already there and returns before loading anything, which is
    // why a single creation is recorded below.
    expect(await sdk.initSDK(1600000001n, {})).toMatchObject({ code: 0 });
    expect(module.created).toEqual([{ SDKAppID: 1600000001 }]);
  });

  // The last case is stopped before the module is loaded: 2^60 is far above the largest safe
  // integer, 2^53 - 1. In the second, the rejected load is caught and becomes a failure result.
  it.each([
    { name: 'a module without the SDK', load: async () => ({ default: {} }), appId: 1n },
    { name: 'a module that fails to load', load: () => Promise.reject(new Error('offline')), appId: 1n },
    { name: 'an application id beyond a safe number', load: async () => ({ default: module }), appId: 2n ** 60n },
  ])('fails to initialise with $name', async ({ load, appId }) => {
    const failing = new VendorImSdk({ loadModule: load });
    const result = await failing.initSDK(appId, {});
    expect(result.code).not.toBe(0);
    // A failed set-up leaves no chat behind, so the login is refused as not initialised.
    expect((await failing.login(me, 's')).code).toBe(ImErrorCode.notInitialized);
  });

  it('answers the login once the SDK is ready, and reads the login status from the SDK', async () => {
    await sdk.initSDK(1n, {});
    // Not awaited on purpose: the adapter marks itself as logging in before its first wait, so the
    // status can be read midway.
    const login = sdk.login(me, 'signature');
    expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggingIn);
    await login;
    // The fake becomes ready on a timer after answering the login, so true here shows that the
    // adapter waited for it.
    expect(chat.isReady()).toBe(true);
    expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedIn);
    await sdk.logout();
    expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
  });

  it.each([
    {
      name: 'a vendor error',
      error: { code: 70001, message: 'userSig expired' },
      code: 70001,
      desc: 'userSig expired',
    },
    { name: 'an error without a code', error: new Error('odd'), code: ImErrorCode.unknown, desc: 'odd' },
    { name: 'a thrown text', error: 'nope', code: ImErrorCode.unknown, desc: 'nope' },
  ])('reads a rejected login ($name) as a failure code', async ({ error, code, desc }) => {
    await sdk.initSDK(1n, {});
    chat.failNext('login', error);
    // An object's own numeric code passes through, as 70001 does; an error without one and a bare
    // text become the unknown code with their text kept.
    expect(await sdk.login(me, 'signature')).toEqual({ code, desc });
  });

  it('logs the previous user out before another user logs in, and forgets what it knew of them', async () => {
    await loggedIn();
    const [seen] = chat.seed(luna, 1);
    // Makes the adapter remember the message. Without this the deletion below would be refused
    // anyway and prove nothing about the change of user.
    chat.emit('MESSAGE_RECEIVED', [seen]);
    await sdk.login('42', 'other signature');
    expect(chat.callsOf('logout')).toHaveLength(1);
    expect(await sdk.deleteMessages([seen?.ID ?? ''])).toMatchObject({ code: ImErrorCode.invalidParameters });
  });
});

describe('messages', () => {
  it('sends a created text one to one and reads the sent message in app terms', async () => {
    await loggedIn();
    // Nothing reaches the vendor yet: the text waits in the adapter until sending names the
    // receiver.
    const created = await sdk.createTextMessage('hello');
    const sent = await sdk.sendMessage(created.data?.id ?? '', luna);
    expect(chat.callsOf('createTextMessage')).toEqual([
      [{ to: luna, conversationType: fakeVendorTypes.CONV_C2C, payload: { text: 'hello' } }],
    ]);
    expect(sent.data).toMatchObject({
      sender: me,
      userID: luna,
      isSelf: true,
      elemType: ImElemType.text,
      textElem: { text: 'hello' },
    });
    expect(sent.data?.msgID).toMatch(/^vendor-/);
    // A successful send uses the created id up, so sending it again is refused.
    expect((await sdk.sendMessage(created.data?.id ?? '', luna)).code).toBe(ImErrorCode.invalidParameters);
  });

  it('hands arriving messages to the listeners in app terms, custom data included', async () => {
    await loggedIn();
    const received: ImMessage[] = [];
    sdk.addAdvancedMsgListener({ onRecvNewMessage: (message) => void received.push(message) });
    chat.emit('MESSAGE_RECEIVED', [
      {
        ID: 'v1',
        type: fakeVendorTypes.MSG_CUSTOM,
        payload: { data: '{"type":1}' },
        from: luna,
        flow: 'in',
        time: 9,
        conversationID: `C2C${luna}`,
      },
      { ID: 'v2', type: 'fake-image', from: luna, flow: 'in', conversationID: `C2C${luna}` },
    ]);
    // A type the adapter does not know is still delivered, with the element type none and no
    // content. Its timestamp is undefined because the event carried no time.
    expect(received).toEqual([
      {
        msgID: 'v1',
        timestamp: 9,
        sender: luna,
        userID: luna,
        isSelf: false,
        elemType: ImElemType.custom,
        customElem: { data: '{"type":1}' },
      },
      { msgID: 'v2', timestamp: undefined, sender: luna, userID: luna, isSelf: false, elemType: ImElemType.none },
    ]);
  });

  // Each pair is the page's length and whether it is the last. With 52 stored, the vendor's pages
  // of 15, 15, 15 and 7 are all read, but 2 messages are cut off, so the first page is not
  // finished although the vendor's history is. With exactly 50, nothing is cut and one page ends
  // it.
  it.each([
    { stored: 0, pages: [[0, true]] },
    { stored: 20, pages: [[20, true]] },
    { stored: 45, pages: [[45, true]] },
    { stored: 50, pages: [[50, true]] },
    {
      stored: 60,
      pages: [
        [50, false],
        [10, true],
      ],
    },
    {
      stored: 52,
      pages: [
        [50, false],
        [2, true],
      ],
    },
    {
      stored: 120,
      pages: [
        [50, false],
        [50, false],
        [20, true],
      ],
    },
  ])('pages a history of $stored messages 50 at a time out of pages of 15', async ({ stored, pages }) => {
    await loggedIn();
    const seeded = chat.seed(luna, stored);
    const seen: [number, boolean][] = [];
    const texts: string[] = [];
    let oldest: string | undefined;
    for (let page = 0; page < pages.length; page += 1) {
      const result = await sdk.getHistoryMessageList({ userID: luna, count: 50, lastMsgID: oldest });
      const list = result.data?.messageList ?? [];
      seen.push([list.length, result.data?.isFinished ?? false]);
      texts.push(...list.map((message) => message.textElem?.text ?? ''));
      // Pages run newest first, so the last entry is the oldest and becomes the cursor. It may lie
      // in the middle of a vendor page, as after message 50 of 60.
      oldest = list.at(-1)?.msgID;
    }
    expect(seen).toEqual(pages);
    // Newest first, every message once, none skipped at the seams of the vendor's pages.
    expect(texts).toEqual(seeded.map((message) => message.payload?.text ?? '').reverse());
    expect(chat.callsOf('getMessageList')[0]).toEqual([{ conversationID: `C2C${luna}` }]);
  });

  it('reads a failed history page as a failure, not as an empty end', async () => {
    await loggedIn();
    // Answered as an empty finished page, this would make the app believe there are no older
    // messages.
    chat.failNext('getMessageList', { code: 2801, message: 'request timed out' });
    expect(await sdk.getHistoryMessageList({ userID: luna, count: 50 })).toEqual({
      code: 2801,
      desc: 'request timed out',
    });
  });

  it('deletes known messages of one conversation as the vendor objects, and refuses the rest', async () => {
    await loggedIn();
    const messages = chat.seed(luna, 3);
    const other = chat.seed('7', 1);
    // Seeding alone tells the adapter nothing; reading both histories makes it remember the
    // messages. Otherwise the mixed pair below would be refused as unknown, not for spanning two
    // conversations.
    await sdk.getHistoryMessageList({ userID: luna, count: 50 });
    await sdk.getHistoryMessageList({ userID: '7', count: 50 });
    const [first, second] = messages;
    expect((await sdk.deleteMessages([first?.ID ?? '', second?.ID ?? ''])).code).toBe(0);
    // The nesting is calls, then arguments, then the message list: one call with one argument
    // holding two messages.
    expect(chat.callsOf('deleteMessage')).toEqual([[[first, second]]]);
    expect(chat.history.get(`C2C${luna}`)).toHaveLength(1);

    // In turn an id never seen, two known messages of different conversations, and an empty list.
    for (const ids of [['vendor-unknown'], [messages[2]?.ID ?? '', other[0]?.ID ?? ''], []]) {
      expect((await sdk.deleteMessages(ids)).code).toBe(ImErrorCode.invalidParameters);
    }
    // Still the one call from before: the refusals happen before the vendor is asked.
    expect(chat.callsOf('deleteMessage')).toHaveLength(1);
  });

  it.each([
    {
      name: 'mark read',
      // The adapter comes in as a parameter because this table is built before beforeEach has
      // created one.
      call: (target: VendorImSdk) => target.markC2CMessageAsRead(luna),
      method: 'setMessageRead' as const,
      args: [{ conversationID: `C2C${luna}` }],
    },
    {
      name: 'clear history',
      call: (target: VendorImSdk) => target.clearC2CHistoryMessage(luna),
      method: 'clearHistoryMessage' as const,
      args: [`C2C${luna}`],
    },
  ])('names the conversation the vendor way to $name', async ({ call, method, args }) => {
    await loggedIn();
    expect((await call(sdk)).code).toBe(0);
    expect(chat.callsOf(method)).toEqual([args]);
  });
});

describe('conversations', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the chat exists. The group entry makes 151 in all; it
    // must be dropped before paging, or the final position below would be 151 instead of 150.
    chat.conversations = [
      ...Array.from({ length: 150 }, (_, index) => c2cVendorConversation(String(index + 1), { unreadCount: index })),
      { conversationID: 'GROUPfans', type: 'fake-group', unreadCount: 5 },
    ];
  });

  it('pages the whole list by 100, one-to-one conversations only, in app terms', async () => {
    await loggedIn();
    const first = await sdk.getConversationList(0, 100);
    expect(first.data).toMatchObject({ nextSeq: '100', isFinished: false });
    expect(first.data?.conversationList[0]).toEqual({
      conversationID: 'c2c_1',
      userID: '1',
      showName: 'Role 1',
      faceUrl: 'https://pictures.example/1.png',
      unreadCount: 0,
    });
    // The vendor's list is fetched whole again and cut from 100 to 150, the smaller of the list's
    // length and 100 + 100.
    const second = await sdk.getConversationList(100, 100);
    expect(second.data?.conversationList).toHaveLength(50);
    expect(second.data).toMatchObject({ nextSeq: '150', isFinished: true });
  });

  it('reads the last message, and prefers a remark to the nickname', async () => {
    // The helper also supplies a nickname, "Role" and the id, so the remark has something to win
    // against.
    chat.conversations = [
      c2cVendorConversation(luna, {
        remark: 'My Luna',
        lastMessage: {
          lastTime: 1_700_000_123,
          fromAccount: luna,
          type: fakeVendorTypes.MSG_TEXT,
          payload: { text: 'see you' },
        },
      }),
    ];
    await loggedIn();
    const [conversation] = (await sdk.getConversationList(0, 100)).data?.conversationList ?? [];
    expect(conversation).toMatchObject({
      showName: 'My Luna',
      lastMessage: { timestamp: 1_700_000_123, sender: luna, elemType: ImElemType.text, textElem: { text: 'see you' } },
    });
  });

  it('announces a deletion once, and one made on another device when the list loses it', async () => {
    await loggedIn();
    const deleted: string[][] = [];
    sdk.addConversationListener({ onConversationDeleted: (ids) => void deleted.push([...ids]) });
    // Gives the adapter the list it compares updates with. Without it no conversation would be
    // known, and the check against a second announcement would pass whatever the adapter did.
    await sdk.getConversationList(0, 100);

    expect((await sdk.deleteConversation('c2c_3')).code).toBe(0);
    expect(chat.callsOf('deleteConversation')).toEqual([['C2C3']]);
    // The vendor's list update that follows must not announce it a second time.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The adapter forgets the conversation on its own deletion, so the later list update finds
    // nothing missing.
    expect(deleted).toEqual([['c2c_3']]);

    chat.conversations = chat.conversations.filter((conversation) => conversation.conversationID !== 'C2C4');
    // Handlers run within emit, so no wait is needed. The new list lacks just C2C4 compared with
    // the last one, and that alone is announced, under its app id.
    chat.emit('CONVERSATION_LIST_UPDATED', chat.conversations);
    expect(deleted).toEqual([['c2c_3'], ['c2c_4']]);

    // Not a one-to-one id, so it is refused before any vendor call and the count below stays at
    // one.
    expect((await sdk.deleteConversation('group_fans')).code).toBe(ImErrorCode.invalidParameters);
    expect(chat.callsOf('deleteConversation')).toHaveLength(1);
  });
});
