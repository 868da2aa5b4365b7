/*
 * An in-memory IM SDK that tests can script and inspect. The promise-returning operations go
 * through one private method, which records the call and then gives either the answer set by the
 * test or a default success. Registered listeners come from the base class, and the test plays the
 * service by pushing messages or deletions to them. Created texts are remembered by id, so that
 * sending one can return its text.
 */
import type { Id64 } from '@/core/json/json';
import { ImSdkListeners } from './ImSdkListeners';
import {
  ImElemType,
  ImLoginStatus,
  imSuccess,
  type ImConversationPage,
  type ImCreatedMessage,
  type ImHistoryPage,
  type ImHistoryQuery,
  type ImMessage,
  type ImResult,
  type ImSdk,
  type ImSdkListener,
} from './ImSdk';

/** The SDK operations a test can answer for. */
export type FakeImOp =
  | 'initSDK'
  | 'login'
  | 'logout'
  | 'getLoginStatus'
  | 'createTextMessage'
  | 'sendMessage'
  | 'getHistoryMessageList'
  | 'markC2CMessageAsRead'
  | 'deleteMessages'
  | 'clearC2CHistoryMessage'
  | 'deleteConversation'
  | 'getConversationList';

/**
 * The arguments are kept in call order. The listener given to initSDK is not among them; it is
 * kept in sdkListener.
 */
export interface FakeImCall {
  readonly op: FakeImOp;
  readonly args: readonly unknown[];
}

/**
 * A fixed result is returned again at each call, while a function runs anew each time, so it can
 * vary its result, delay it or throw.
 */
type Answer = ImResult<unknown> | (() => ImResult<unknown> | Promise<ImResult<unknown>>);

/**
 * An ImSdk for tests: it records every call and answers each operation with what
 * the test set (a result, or a function making one), success by default. A text
 * message sent is answered with a message stamped as the service would stamp it.
 */
export class FakeImSdk extends ImSdkListeners implements ImSdk {
  readonly calls: FakeImCall[] = [];
  sdkListener: ImSdkListener | undefined;
  /**
   * In seconds, not milliseconds. It does not advance by itself; a test that needs time to pass
   * sets it.
   */
  serverTime = 1_700_000_000;
  private readonly answers = new Map<FakeImOp, Answer>();
  /**
   * Filled by the default createTextMessage and read by the default sendMessage.
   */
  private readonly texts = new Map<string, string>();
  /**
   * One counter serves created and sent ids: on a fresh fake, creating and sending a text gives
   * "created_1" and then "sent_2".
   */
  private nextId = 1;

  /** Answers every later call of the operation this way. */
  answer(op: FakeImOp, answer: Answer): this {
    // A later answer for the same operation replaces the earlier one; returning this allows
    // chaining.
    this.answers.set(op, answer);
    return this;
  }

  callsOf(op: FakeImOp): readonly (readonly unknown[])[] {
    // Gives one argument list per call, oldest first: after login('u1', 'sig') the result for
    // 'login' is [['u1', 'sig']].
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  /** A message arrives from the service. */
  receive(message: ImMessage): void {
    // Loops over a copy, so a listener that adds or removes listeners while handling the message
    // does not disturb this round.
    for (const listener of [...this.messageListeners]) listener.onRecvNewMessage?.(message);
  }

  /** The service says conversations were deleted. */
  conversationsDeleted(ids: readonly string[]): void {
    for (const listener of [...this.conversationListeners]) listener.onConversationDeleted?.(ids);
  }

  /**
   * The call is recorded before the answer is worked out, so one that fails or never settles is
   * still counted. The fallback runs only when no answer is set, and its side effects, such as
   * storing a text or using up an id, are skipped otherwise.
   */
  private async run<T>(op: FakeImOp, args: readonly unknown[], fallback: () => ImResult<T>): Promise<ImResult<T>> {
    this.calls.push({ op, args });
    const answer = this.answers.get(op);
    if (answer === undefined) return fallback();
    // The cast is unchecked: the test must set a result whose data fits the operation. An error
    // thrown by the function rejects the returned promise.
    return (typeof answer === 'function' ? await answer() : answer) as ImResult<T>;
  }

  initSDK(appId: Id64, listener: ImSdkListener): Promise<ImResult<boolean>> {
    // Kept even when the test has set a failing answer, so the test can still call the listener
    // itself.
    this.sdkListener = listener;
    return this.run('initSDK', [appId], () => imSuccess(true));
  }

  login(userID: string, userSig: string): Promise<ImResult<void>> {
    return this.run('login', [userID, userSig], () => imSuccess());
  }

  logout(): Promise<ImResult<void>> {
    return this.run('logout', [], () => imSuccess());
  }

  getLoginStatus(): Promise<ImResult<ImLoginStatus>> {
    // The default is "logged in" whether or not login or logout was called; a test about another
    // state sets its own answer.
    return this.run('getLoginStatus', [], () => imSuccess<ImLoginStatus>(ImLoginStatus.loggedIn));
  }

  /**
   * Synchronous and not recorded, so it has no entry in calls and takes no set answer.
   */
  getServerTime(): number {
    return this.serverTime;
  }

  createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>> {
    return this.run('createTextMessage', [text], () => {
      const id = `created_${this.nextId++}`;
      this.texts.set(id, text);
      return imSuccess({ id, messageInfo: { elemType: ImElemType.text, textElem: { text }, isSelf: true } });
    });
  }

  /**
   * The default message takes its text from the created id and its timestamp from serverTime at
   * the moment of the call. An id that was never created here gives an empty text, not a failure.
   */
  sendMessage(id: string, receiver: string): Promise<ImResult<ImMessage>> {
    return this.run('sendMessage', [id, receiver], () =>
      imSuccess<ImMessage>({
        msgID: `sent_${this.nextId++}`,
        timestamp: this.serverTime,
        sender: 'me',
        userID: receiver,
        isSelf: true,
        elemType: ImElemType.text,
        textElem: { text: this.texts.get(id) ?? '' },
      }),
    );
  }

  getHistoryMessageList(query: ImHistoryQuery): Promise<ImResult<ImHistoryPage>> {
    // An empty page marked as finished, so a caller that pages until the end stops after one call.
    return this.run('getHistoryMessageList', [query], () => imSuccess({ messageList: [], isFinished: true }));
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult<void>> {
    return this.run('markC2CMessageAsRead', [userID], () => imSuccess());
  }

  deleteMessages(msgIDs: readonly string[]): Promise<ImResult<void>> {
    // The whole id list is one argument, so deleting "a" and "b" is recorded as [['a', 'b']].
    return this.run('deleteMessages', [msgIDs], () => imSuccess());
  }

  clearC2CHistoryMessage(userID: string): Promise<ImResult<void>> {
    return this.run('clearC2CHistoryMessage', [userID], () => imSuccess());
  }

  deleteConversation(conversationID: string): Promise<ImResult<void>> {
    return this.run('deleteConversation', [conversationID], () => imSuccess());
  }

  /**
   * The default is one empty, finished page. Its nextSeq is a string, although the parameter of
   * that name is a number.
   */
  getConversationList(nextSeq: number, count: number): Promise<ImResult<ImConversationPage>> {
    return this.run('getConversationList', [nextSeq, count], () =>
      imSuccess({ nextSeq: '0', conversationList: [], isFinished: true }),
    );
  }
}
