/*
 * Plays a vendor's chat SDK in memory, so that an adapter can be tested without a network or an
 * account. The promise-returning calls go through one recorder, which logs the call and then
 * either rejects with a failure queued beforehand or runs the closure that changes the stored
 * messages, conversations or login. Events take the opposite way, from an emitter to the handlers
 * registered under the module's event names. Readiness after a login and the list update after a
 * deletion come from timers, later than the answer of the call that caused them.
 */
import {
  vendorEventKeys,
  type VendorChat,
  type VendorChatModule,
  type VendorConversation,
  type VendorEvent,
  type VendorEventKey,
  type VendorMessage,
  type VendorMessageListPage,
  type VendorResponse,
} from './vendorChatSurface';

/** Constants of the fake module; the adapter must only ever use them through the module. */
export const fakeVendorTypes = { CONV_C2C: 'fake-c2c', MSG_TEXT: 'fake-text', MSG_CUSTOM: 'fake-custom' } as const;
/**
 * The names differ from their keys, so SDK_READY becomes "fake:SDK_READY". A handler registered
 * under the bare key is not reached by emit.
 */
const fakeVendorEvents = Object.fromEntries(vendorEventKeys.map((key) => [key, `fake:${key}`])) as Record<
  VendorEventKey,
  string
>;

type Method = keyof VendorChat;

/** The vendor's page size of message history. */
export const fakeVendorHistoryPage = 15;

/**
 * A stand-in for one chat instance of the vendor's SDK, behaving as its public
 * documentation describes: one-to-one conversations named "C2C" + user id,
 * history in pages of 15 (oldest first within a page), a whole conversation list,
 * calls that reject with {code, message} when they fail.
 */
export class VendorChatFake implements VendorChat {
  /**
   * In call order, failed calls included, because the entry is pushed before a queued failure is
   * looked up.
   */
  readonly calls: { method: Method; args: unknown[] }[] = [];
  /** Messages by vendor conversation id, oldest first. */
  readonly history = new Map<string, VendorMessage[]>();
  /**
   * Independent of the history: seeding or sending messages adds no conversation here, so a test
   * that needs one assigns it.
   */
  conversations: VendorConversation[] = [];
  /** Whether a login makes the SDK ready (a moment later, as the real one does). */
  becomesReady = true;
  /**
   * Keyed by the module's event name, such as "fake:SDK_READY", not by the event key.
   */
  private readonly handlers = new Map<string, ((event: VendorEvent) => void)[]>();
  private readonly failures = new Map<Method, unknown>();
  private loginUser = '';
  private ready = false;
  private nextId = 1;

  /** The next call of the method rejects with this. */
  failNext(method: Method, error: unknown): void {
    // One failure is held per method, so a second one queued before the call replaces the first.
    // It reaches just the methods that go through record; createTextMessage, for example, ignores
    // it.
    this.failures.set(method, error);
  }

  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  emit(key: VendorEventKey, data?: unknown): void {
    const name = fakeVendorEvents[key];
    // Handlers run synchronously, in order of registration, so their effects are visible as soon
    // as emit returns.
    for (const handler of this.handlers.get(name) ?? []) handler({ name, data });
  }

  /** Puts messages from a peer into a conversation, oldest first. */
  seed(userID: string, count: number, from = userID): VendorMessage[] {
    // The texts restart at "1" with every seeding while the ids go on counting. The log-in must
    // come first, because an incoming message takes its receiver from the current login user.
    const messages = Array.from({ length: count }, (_, index) => this.message(userID, `${index + 1}`, from, 'in'));
    const list = this.history.get(`C2C${userID}`) ?? [];
    list.push(...messages);
    this.history.set(`C2C${userID}`, list);
    return messages;
  }

  message(userID: string, text: string, from: string, flow: 'in' | 'out'): VendorMessage {
    const id = this.nextId++;
    // Time grows with the id, so the order of creation is also the order of time.
    return {
      ID: `vendor-${id}`,
      type: fakeVendorTypes.MSG_TEXT,
      payload: { text },
      from,
      to: flow === 'in' ? this.loginUser : userID,
      flow,
      time: 1_700_000_000 + id,
      conversationID: `C2C${userID}`,
    };
  }

  /**
   * Being async turns the throw below into a rejection. With no await inside, the closure has
   * already changed the state when the caller gets the promise.
   */
  private async record<T>(method: Method, args: unknown[], value: () => T): Promise<VendorResponse<T>> {
    this.calls.push({ method, args });
    // Asks whether an entry exists rather than reading its value, so even undefined can be queued
    // as the error. Removing it before the throw lets the next call succeed.
    if (this.failures.has(method)) {
      const error = this.failures.get(method);
      this.failures.delete(method);
      throw error;
    }
    return { code: 0, data: value() };
  }

  on(eventName: string, handler: (event: VendorEvent) => void): void {
    // Builds a new array, so a handler added while an event is being delivered first hears the
    // next one.
    this.handlers.set(eventName, [...(this.handlers.get(eventName) ?? []), handler]);
  }

  login(options: { userID: string; userSig: string }): Promise<VendorResponse> {
    return this.record('login', [options], () => {
      this.loginUser = options.userID;
      if (this.becomesReady) {
        // The timer fires after the login's promise has resolved, which leaves a gap in which the
        // user is logged in but the SDK is not ready. The flag is set before the event, so a
        // handler that asks isReady gets true.
        setTimeout(() => {
          this.ready = true;
          this.emit('SDK_READY');
        }, 0);
      }
      return {};
    });
  }

  logout(): Promise<VendorResponse> {
    return this.record('logout', [], () => {
      this.loginUser = '';
      this.ready = false;
      return {};
    });
  }

  isReady(): boolean {
    return this.ready;
  }

  getLoginUser(): string {
    return this.loginUser;
  }

  createTextMessage(options: { to: string; conversationType: string; payload: { text: string } }): VendorMessage {
    this.calls.push({ method: 'createTextMessage', args: [options] });
    // The blank id overrides the numbered one, but the number is used up: on a new instance the
    // created message takes 1 and sending it yields "vendor-2".
    return { ...this.message(options.to, options.payload.text, this.loginUser, 'out'), ID: '' };
  }

  sendMessage(message: VendorMessage): Promise<VendorResponse<{ message?: VendorMessage }>> {
    return this.record('sendMessage', [message], () => {
      const sent = { ...message, ID: `vendor-${this.nextId++}` };
      const key = sent.conversationID ?? '';
      this.history.set(key, [...(this.history.get(key) ?? []), sent]);
      return { message: sent };
    });
  }

  getMessageList(options: { conversationID: string; nextReqMessageID?: string }) {
    return this.record('getMessageList', [options], (): VendorMessageListPage => {
      const list = this.history.get(options.conversationID) ?? [];
      // The end is exclusive, so the message named by the cursor is not repeated. With 20 stored,
      // the first call returns indexes 5 to 19 and the id at index 5; the second returns 0 to 4
      // and is complete.
      const end =
        options.nextReqMessageID === undefined
          ? list.length
          : list.findIndex((message) => message.ID === options.nextReqMessageID);
      const start = Math.max(0, end - fakeVendorHistoryPage);
      // An unknown cursor gives -1, which slice would count from the back; raised to 0 it yields
      // an empty, completed page.
      const page = list.slice(start, Math.max(end, 0));
      return { messageList: page, nextReqMessageID: page[0]?.ID ?? '', isCompleted: start === 0 };
    });
  }

  setMessageRead(options: { conversationID: string }): Promise<VendorResponse> {
    return this.record('setMessageRead', [options], () => ({}));
  }

  deleteMessage(messages: readonly VendorMessage[]): Promise<VendorResponse> {
    return this.record('deleteMessage', [messages], () => {
      // Matches by id through all conversations, not just the one the messages name.
      const ids = new Set(messages.map((message) => message.ID));
      for (const [key, list] of this.history) {
        this.history.set(
          key,
          list.filter((message) => !ids.has(message.ID)),
        );
      }
      return {};
    });
  }

  clearHistoryMessage(conversationID: string): Promise<VendorResponse> {
    return this.record('clearHistoryMessage', [conversationID], () => {
      this.history.set(conversationID, []);
      return {};
    });
  }

  deleteConversation(conversationID: string): Promise<VendorResponse> {
    return this.record('deleteConversation', [conversationID], () => {
      // A new array replaces the old one, so a list handed out earlier still holds the deleted
      // conversation.
      this.conversations = this.conversations.filter((conversation) => conversation.conversationID !== conversationID);
      // The real SDK follows a deletion with the new whole list.
      setTimeout(() => this.emit('CONVERSATION_LIST_UPDATED', this.conversations), 0);
      return { conversationID };
    });
  }

  getConversationList(): Promise<VendorResponse<{ conversationList?: readonly VendorConversation[] }>> {
    return this.record('getConversationList', [], () => ({ conversationList: this.conversations }));
  }
}

/** The module around one fake instance, recording the options it was created with. */
export function fakeVendorModule(chat: VendorChat): VendorChatModule & { created: { SDKAppID: number }[] } {
  const created: { SDKAppID: number }[] = [];
  return {
    created,
    create: (options) => {
      // The same chat is returned however often create is called; the length of this list shows
      // how often that was.
      created.push(options);
      return chat;
    },
    EVENT: fakeVendorEvents,
    TYPES: fakeVendorTypes,
  };
}

/**
 * The given fields are spread last and replace defaults whole: passing a userProfile drops the
 * default nick and avatar with it.
 */
export function c2cVendorConversation(userID: string, fields: Partial<VendorConversation> = {}): VendorConversation {
  return {
    conversationID: `C2C${userID}`,
    type: fakeVendorTypes.CONV_C2C,
    unreadCount: 0,
    userProfile: { userID, nick: `Role ${userID}`, avatar: `https://pictures.example/${userID}.png` },
    ...fields,
  };
}
