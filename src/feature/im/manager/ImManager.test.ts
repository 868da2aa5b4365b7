/*
 * Runs ImManager against a fake SDK whose answers each test scripts, then checks three outcomes:
 * the calls the SDK received, the events on the shared bus and the lines logged. The manager and
 * its listeners are given no bus of their own, so they emit on the same eventBus that the setup
 * subscribes to. Results come back through return values, while sent messages and deletions also
 * travel as events, and many tests compare the two. The bus is reset after each test, since the
 * subscriptions are made anew for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEventId } from '@/core/bus/BusEventId';
import { eventBus, resetEventBusForTests } from '@/core/bus/EventBus';
import { FakeImSdk } from '@/platform/im/FakeImSdk.fixture';
import { ImElemType, ImErrorCode, imFailure, ImLoginStatus, imSuccess, type ImMessage } from '@/platform/im/ImSdk';
import { ChatMessageItem } from './ChatMessageItem';
import { readArrivedItem, readDeletedIds } from './imEvents';
import { ImConversationListener, ImMessageListener } from './ImListeners';
import { ImManager } from './ImManager';

/**
 * Larger than Number.MAX_SAFE_INTEGER and odd, so turning the id into a number anywhere on the way
 * would round it and break the exact comparisons below.
 */
const role = '1850000000000000011';

/**
 * The body defaults to the message id, so tests that care about order need to name no text.
 */
const text = (msgID: string, timestamp: number, body = msgID): ImMessage => ({
  msgID,
  timestamp,
  sender: role,
  userID: role,
  isSelf: false,
  elemType: ImElemType.text,
  textElem: { text: body },
});

let sdk: FakeImSdk;
let manager: ImManager;
let toasts: string[];
let lines: string[];
let events: { id: number; data: unknown }[];

beforeEach(() => {
  sdk = new FakeImSdk();
  toasts = [];
  lines = [];
  events = [];
  // New listeners are passed in so that tests don't share the process-wide ones. The fixed error
  // text keeps the toast check independent of the current language.
  manager = new ImManager({
    sdk,
    showToast: (line) => toasts.push(line),
    historyErrorText: () => 'Chat content loading exception~',
    messageListener: new ImMessageListener(),
    conversationListener: new ImConversationListener(),
  });
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  for (const id of [
    BusEventId.imMessageArrived,
    BusEventId.imConversationsDeleted,
    BusEventId.imMessagesDeleted,
  ] as const) {
    eventBus.on(id, (data) => events.push({ id, data }));
  }
});

afterEach(resetEventBusForTests);

// An empty id and a missing one both give undefined, so a bare "c2c_" with no user behind it is
// not produced.
it.each([
  { userID: '1024', id: 'c2c_1024' },
  { userID: role, id: `c2c_${role}` },
  { userID: '', id: undefined },
  { userID: undefined, id: undefined },
])('conversationIdOf($userID) is $id', ({ userID, id }) => {
  expect(manager.conversationIdOf(userID)).toBe(id);
});

describe('sendTextMessage', () => {
  // The manager emits before it returns, so the flag is already set when the awaited call resumes.
  // The bus item wraps the very object that is returned, which the toBe check at the end confirms.
  it('creates, sends to the receiver, and announces the sent message before the caller sees it', async () => {
    let announcedBeforeReturn = false;
    eventBus.on(BusEventId.imMessageArrived, () => {
      announcedBeforeReturn = true;
    });
    const sent = await manager.sendTextMessage('hello', role);
    expect(announcedBeforeReturn).toBe(true);
    expect(sdk.callsOf('createTextMessage')).toEqual([['hello']]);
    // Sending takes two steps: the SDK creates a message and hands back an id, here created_1, and
    // that id, not the text, goes into sendMessage.
    expect(sdk.callsOf('sendMessage')).toEqual([['created_1', role]]);
    expect(sent).toMatchObject({ userID: role, isSelf: true, textElem: { text: 'hello' } });
    expect(events).toHaveLength(1);
    const item = readArrivedItem(events[0]?.data);
    expect(item).toBeInstanceOf(ChatMessageItem);
    expect(item?.message).toBe(sent);
  });

  // Either step can end the send. The caller learns of it from undefined alone, as nothing is
  // logged or put on the bus.
  it.each([
    { name: 'the message cannot be created', op: 'createTextMessage' as const },
    { name: 'the send fails', op: 'sendMessage' as const },
  ])('gives nothing and announces nothing when $name', async ({ op }) => {
    sdk.answer(op, imFailure(6014, 'not logged in'));
    expect(await manager.sendTextMessage('hello', role)).toBeUndefined();
    expect(events).toEqual([]);
    expect(lines).toEqual([]);
  });
});

describe('fetchHistoryPage', () => {
  // The scripted login status stays loggedOut throughout, so the first read is released by the
  // imLoggedIn event itself and not by a second look at the status. The second read gets no event
  // and goes ahead when the 8000 ms timer fires.
  it('waits for an IM login under way before it reads, and reads anyway after a while', async () => {
    vi.useFakeTimers();
    sdk.answer('getLoginStatus', imSuccess(ImLoginStatus.loggedOut));
    sdk.answer('getHistoryMessageList', imSuccess({ messageList: [text('m1', 100)], isFinished: true }));
    const waiting = manager.fetchHistoryPage(role);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sdk.callsOf('getHistoryMessageList')).toHaveLength(0);
    eventBus.emit(BusEventId.imLoggedIn);
    await expect(waiting).resolves.toMatchObject({ failed: false, isFinished: true });
    expect(sdk.callsOf('getHistoryMessageList')).toHaveLength(1);

    const unattended = manager.fetchHistoryPage(role);
    await vi.advanceTimersByTimeAsync(8000);
    await expect(unattended).resolves.toMatchObject({ failed: false });
    vi.useRealTimers();
  });

  // The fake clock is not advanced here, so a read that waited for the login would never settle.
  // The failed page it gets back still resolves normally, with failed set and no items.
  it('offline, reads at once instead of waiting for a login that cannot come', async () => {
    vi.useFakeTimers();
    const offline = new ImManager({ sdk, showToast: () => {}, isOnline: () => false });
    sdk.answer('getLoginStatus', imSuccess(ImLoginStatus.loggedOut));
    sdk.answer('getHistoryMessageList', imFailure(ImErrorCode.networkError, 'offline'));
    await expect(offline.fetchHistoryPage(role)).resolves.toMatchObject({ failed: true, items: [] });
    expect(sdk.callsOf('getHistoryMessageList')).toHaveLength(1);
    vi.useRealTimers();
  });

  it('asks the cloud for 50 messages older than the given one, and lists them oldest first', async () => {
    // The SDK lists newest first, and the manager walks the list backwards to turn it round. The
    // headers are set after that, so the one header lands on m1, the oldest: with stamps 100, 200
    // and 300 the later two get none.
    sdk.answer(
      'getHistoryMessageList',
      imSuccess({ messageList: [text('m3', 300), text('m2', 200), text('m1', 100)], isFinished: false }),
    );
    const page = await manager.fetchHistoryPage(role, 'm4');
    expect(sdk.callsOf('getHistoryMessageList')).toEqual([[{ userID: role, count: 50, lastMsgID: 'm4' }]]);
    expect(page.items.map((item) => item.msgID)).toEqual(['m1', 'm2', 'm3']);
    // Fewer than 50 messages never end the history by themselves.
    expect(page).toMatchObject({ isFinished: false, failed: false });
    expect(page.items.map((item) => item.showTime)).toEqual([true, false, false]);
  });

  // The request is built without a lastMsgID when no id is given. The type 1 on the item shows
  // that history messages pass through the same custom-data parser as arriving ones.
  it('asks for the newest 50 without an id, and parses custom messages', async () => {
    const placeholder: ImMessage = {
      msgID: 'p',
      timestamp: 1,
      elemType: ImElemType.custom,
      customElem: { data: '{"type":1}' },
    };
    sdk.answer('getHistoryMessageList', imSuccess({ messageList: [placeholder], isFinished: true }));
    const page = await manager.fetchHistoryPage(role);
    expect(sdk.callsOf('getHistoryMessageList')).toEqual([[{ userID: role, count: 50 }]]);
    expect(page.items[0]?.customType).toBe(1);
    expect(page.isFinished).toBe(true);
  });

  // A success without data leaves both the list and the flag undefined; they fall back to an empty
  // list and to true, which ends the paging.
  it('an empty page without a flag counts as finished', async () => {
    sdk.answer('getHistoryMessageList', imSuccess());
    expect(await manager.fetchHistoryPage(role)).toEqual({ isFinished: true, items: [], failed: false });
  });

  // Any code other than 0 marks the page as failed, but the toast and the log line need a positive
  // code and a description as well. In all three rows isFinished stays false, so the chat can ask
  // for the same page again.
  it.each([
    { name: 'a positive code with a description', code: 6017, desc: 'message not found', toasts: 1 },
    { name: 'a positive code without a description', code: 6017, desc: '', toasts: 0 },
    { name: 'a negative code', code: -1, desc: 'broken', toasts: 0 },
  ])('a failed page ($name) is not the end of the history', async ({ code, desc, toasts: shown }) => {
    sdk.answer('getHistoryMessageList', imFailure(code, desc));
    const page = await manager.fetchHistoryPage(role, 'gone');
    expect(page).toEqual({ isFinished: false, items: [], failed: true });
    expect(toasts).toEqual(shown ? ['Chat content loading exception~'] : []);
    expect(lines).toEqual(shown ? [`[IM Manager] code:${code} desc:${desc}`] : []);
  });
});

describe('deleteImMessages', () => {
  it('deletes and announces the same ids', async () => {
    expect(await manager.deleteImMessages(['m1', 'm2'])).toBe(true);
    expect(sdk.callsOf('deleteMessages')).toEqual([[['m1', 'm2']]]);
    expect(events).toEqual([{ id: BusEventId.imMessagesDeleted, data: { ids: ['m1', 'm2'] } }]);
    expect(lines).toEqual(['删除消息 成功']);
  });

  // The list ['', 'm1'] reaches both the SDK and the event as ['m1']. When nothing is left after
  // the filter, the manager returns false before calling the SDK, so the call count stays at the 1
  // from the first deletion.
  it('leaves empty ids out, so the cards built on the device (which have none) stay', async () => {
    await manager.deleteImMessages(['', 'm1']);
    expect(sdk.callsOf('deleteMessages')).toEqual([[['m1']]]);
    expect(readDeletedIds(events[0]?.data)).toEqual(['m1']);

    // Emptied in place so that the last check sees only what the second deletion emits.
    events.length = 0;
    expect(await manager.deleteImMessages(['', ''])).toBe(false);
    expect(sdk.callsOf('deleteMessages')).toHaveLength(1);
    expect(events).toEqual([]);
  });

  // The event follows a successful answer only; announcing earlier would take messages off the
  // chats that the service still holds.
  it('announces nothing when the deletion fails', async () => {
    sdk.answer('deleteMessages', imFailure(6017, 'message not found'));
    expect(await manager.deleteImMessages(['m1'])).toBe(false);
    expect(events).toEqual([]);
    expect(lines).toEqual([]);
  });
});

// The answers are functions so that the exception arises during the SDK call, where
// clearChatHistory catches it, and not while this table is being built. A refusal and an exception
// both give false and differ in the logged line.
it.each([
  { name: 'success', answer: () => imSuccess(), cleared: true, line: '清空聊天记录成功' },
  {
    name: 'a failure',
    answer: () => imFailure(6014, 'not logged in'),
    cleared: false,
    line: '清空聊天记录失败，错误码：6014，错误信息：not logged in',
  },
  {
    name: 'an exception',
    answer: () => {
      throw new Error('boom');
    },
    cleared: false,
    line: '执行异常：Error: boom',
  },
])('clearChatHistory on $name', async ({ answer, cleared, line }) => {
  sdk.answer('clearC2CHistoryMessage', answer);
  expect(await manager.clearChatHistory(role)).toBe(cleared);
  expect(sdk.callsOf('clearC2CHistoryMessage')).toEqual([[role]]);
  expect(lines).toEqual([line]);
});

// The undefined and empty ids return before the SDK is reached, leaving one recorded call. The
// refusal is scripted to show that a bad answer changes nothing for the caller.
it('marks a conversation read only for a user id, without waiting or looking at the answer', () => {
  sdk.answer('markC2CMessageAsRead', imFailure(6014, 'not logged in'));
  manager.markConversationRead(undefined);
  manager.markConversationRead('');
  manager.markConversationRead(role);
  expect(sdk.callsOf('markC2CMessageAsRead')).toEqual([[role]]);
});

// The SDK call starts before the first await inside deleteImConversation, so it is already
// recorded on the next line. No event is expected because the manager emits none itself; that is
// left to the conversation listener.
it('deletes a conversation without waiting; the list hears of it from the SDK', () => {
  void manager.deleteImConversation(`c2c_${role}`);
  expect(sdk.callsOf('deleteConversation')).toEqual([[`c2c_${role}`]]);
  expect(events).toEqual([]);
});

// A refusal and a rejected promise look the same to the caller: both resolve to false, so awaiting
// this method needs no try block.
it.each([
  { name: 'succeeds', answer: () => Promise.resolve(imSuccess()), deleted: true },
  { name: 'is refused', answer: () => Promise.resolve(imFailure(6014, 'not logged in')), deleted: false },
  { name: 'throws', answer: () => Promise.reject(new Error('socket closed')), deleted: false },
])('tells a caller that waits whether the deletion $name', async ({ answer, deleted }) => {
  sdk.answer('deleteConversation', answer);
  await expect(manager.deleteImConversation(`c2c_${role}`)).resolves.toBe(deleted);
});

// The cursor is text for callers and a number for the SDK. An empty string does not match the
// digits-only pattern and becomes 0, the same first page that "0" asks for.
describe('fetchConversationPage', () => {
  it.each([
    { nextSeq: '0', cursor: 0 },
    { nextSeq: '', cursor: 0 },
    { nextSeq: '200', cursor: 200 },
  ])('reads 100 conversations from cursor "$nextSeq"', async ({ nextSeq, cursor }) => {
    await manager.fetchConversationPage(nextSeq);
    expect(sdk.callsOf('getConversationList')).toEqual([[cursor, 100]]);
  });

  // Unlike the history read, this one ignores the result code: the page that came with code 6014
  // is handed on as the same object. A failure without data gives undefined.
  it('hands on what the SDK gives, even with a failure code, and nothing when it gives nothing', async () => {
    const page = { nextSeq: '100', conversationList: [{ conversationID: 'c2c_1' }], isFinished: false };
    sdk.answer('getConversationList', { code: 6014, desc: 'late', data: page });
    expect(await manager.fetchConversationPage('0')).toBe(page);
    sdk.answer('getConversationList', imFailure(6013, 'sdk not init'));
    expect(await manager.fetchConversationPage('0')).toBeUndefined();
  });
});

describe('the listeners', () => {
  // Both registrations pass the same sdkListener objects, which each listener builds once in its
  // constructor. Building them anew per registration would give the SDK two different objects and
  // announce each message twice.
  it('are registered once however often, and announce every arriving message and deleted conversation', () => {
    manager.registerImListeners();
    manager.registerImListeners();
    expect(sdk.messageListeners.size).toBe(1);
    expect(sdk.conversationListeners.size).toBe(1);

    const otherRole = text('x1', 5);
    // The sender is a user no chat in this test has opened, which shows that arriving messages are
    // announced without filtering by conversation.
    sdk.receive({ ...otherRole, sender: '42', userID: '42' });
    sdk.conversationsDeleted(['c2c_42', 'c2c_7']);
    expect(readArrivedItem(events[0]?.data)?.message.userID).toBe('42');
    expect(events[1]).toEqual({ id: BusEventId.imConversationsDeleted, data: { ids: ['c2c_42', 'c2c_7'] } });
    // One line for two notices: the conversation listener emits its event without logging.
    expect(lines).toEqual(['[IM消息監聽] onRecvNewMessage 收到新消息']);
  });

  it('announce a typing placeholder like any message', () => {
    manager.registerImListeners();
    sdk.receive({ msgID: 'p1', elemType: ImElemType.custom, customElem: { data: '{"type":1,"data":""}' } });
    expect(readArrivedItem(events[0]?.data)?.isTypingPlaceholder).toBe(true);
  });

  it.each([
    ['onSendMessageProgress', '[IM消息監聽] onSendMessageProgress 文件上传进度回调'],
    ['onRecvMessageRevoked', '[IM消息監聽] onRecvMessageRevoked 收到消息撤回的通知'],
    ['onRecvMessageReadReceipts', '[IM消息監聽] onRecvMessageReadReceipts 消息已读回执通知'],
    ['onRecvMessageModified', '[IM消息監聽] onRecvMessageModified 消息内容被修改'],
    ['onRecvC2CReadReceipt', '[IM消息監聽] onRecvC2CReadReceipt 单聊已读回调'],
  ] as const)('%s only logs', (callback, line) => {
    const listener = new ImMessageListener().sdkListener;
    // The callbacks take different parameters, so the cast lets one call serve every row; these
    // handlers ignore their arguments.
    const call = listener[callback] as (...args: unknown[]) => void;
    call(text('m', 1), 50);
    expect(lines).toEqual([line]);
    expect(events).toEqual([]);
  });
});

// Bus data arrives untyped, so the reader checks its shape. A value that is not a list gives an
// empty list, and in a mixed list the number 3 is dropped, not turned into "3", while the valid
// ids keep their order.
it('reads deleted ids leniently: no list, no strings and empty ids give nothing', () => {
  expect(readDeletedIds(null)).toEqual([]);
  expect(readDeletedIds({ ids: 'm1' })).toEqual([]);
  expect(readDeletedIds({ ids: ['m1', '', 3, 'm2'] })).toEqual(['m1', 'm2']);
});
