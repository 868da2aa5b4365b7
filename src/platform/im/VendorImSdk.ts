import type { Id64 } from '@/core/json/json';
import { ImSdkListeners } from './ImSdkListeners';
import {
  ImElemType,
  ImErrorCode,
  imFailure,
  ImLoginStatus,
  imSuccess,
  peerOfConversationId,
  type ImConversation,
  type ImConversationPage,
  type ImCreatedMessage,
  type ImHistoryPage,
  type ImHistoryQuery,
  type ImMessage,
  type ImResult,
  type ImSdk,
  type ImSdkListener,
} from './ImSdk';
import type { VendorChat, VendorChatModule, VendorEvent, VendorMessage, VendorTypes } from './vendorChatSurface';
import {
  appConversation,
  appMessage,
  asVendorModule,
  peerOfVendorConversationId,
  vendorConversationId,
  vendorFailure,
} from './vendorMapping';

export interface VendorImSdkOptions {
  /** Loads the vendor's module; the real one unless a test hands in a fake. */
  readonly loadModule?: () => Promise<unknown>;
  /** How long a login waits for the SDK to become ready; 10 s unless set. */
  readonly readyTimeoutMs?: number;
  readonly nowMs?: () => number;
}

/** The vendor's SDK deletes at most this many messages, of one conversation, a call. */
export const vendorDeleteLimit = 30;
/** Messages kept for deletion by id: the vendor deletes message objects, the app names ids. */
const rememberedMessages = 2000;

function asArray(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The IM SDK over the vendor's web SDK. It translates conversation ids ("c2c_" in
 * the app, "C2C" at the vendor), message and conversation fields, history pages
 * (50 at a time from the vendor's pages of 15, newest first), the conversation
 * list (paged here from the vendor's whole list) and rejected calls (failure codes).
 * The vendor module is loaded on initialisation, so a local build never loads it.
 */
export class VendorImSdk extends ImSdkListeners implements ImSdk {
  private chat: VendorChat | null = null;
  private types: VendorTypes | null = null;
  private sdkListener: ImSdkListener = {};
  private ready = false;
  private loggingIn = false;
  private readonly readyWaiters = new Set<() => void>();
  private readonly created = new Map<string, string>();
  private nextCreatedId = 1;
  /** Messages seen, by id, most recent last. */
  private readonly seen = new Map<string, VendorMessage>();
  /** The vendor ids of the one-to-one conversations last listed. */
  private knownConversations = new Set<string>();

  constructor(private readonly options: VendorImSdkOptions = {}) {
    super();
  }

  async initSDK(appId: Id64, listener: ImSdkListener): Promise<ImResult<boolean>> {
    if (this.chat) return imSuccess(true);
    const sdkAppId = Number(appId);
    if (!Number.isSafeInteger(sdkAppId) || sdkAppId <= 0) {
      return imFailure(ImErrorCode.invalidParameters, 'application id out of range');
    }
    try {
      const load = this.options.loadModule ?? (() => import('@tencentcloud/chat') as Promise<unknown>);
      const module = asVendorModule(await load());
      const chat = module.create({ SDKAppID: sdkAppId });
      // The vendor logs every call at its default level; errors and warnings are enough here.
      chat.setLogLevel?.(1);
      this.listen(chat, module);
      this.chat = chat;
      this.types = module.TYPES;
      this.sdkListener = listener;
      return imSuccess(true);
    } catch (error) {
      return vendorFailure(error);
    }
  }

  async login(userID: string, userSig: string): Promise<ImResult<void>> {
    const chat = this.chat;
    if (!chat) return imFailure(ImErrorCode.notInitialized, 'sdk not init');
    if (userID === '') return imFailure(ImErrorCode.invalidParameters, 'empty user id');
    // The vendor switches users only through a logout; the previous user's state goes with it.
    const current = chat.getLoginUser();
    if (current !== '' && current !== userID) {
      const loggedOut = await this.logout();
      if (loggedOut.code !== 0) return loggedOut;
    }
    this.loggingIn = true;
    try {
      await chat.login({ userID, userSig });
    } catch (error) {
      return vendorFailure(error);
    } finally {
      this.loggingIn = false;
    }
    // Calls before the SDK is ready fail or answer empty lists; the app lists conversations right after the login.
    await this.waitReady(chat);
    return imSuccess();
  }

  async logout(): Promise<ImResult<void>> {
    const chat = this.chat;
    if (!chat) return imSuccess();
    let result: ImResult<void> = imSuccess();
    if (chat.getLoginUser() !== '') {
      try {
        await chat.logout();
      } catch (error) {
        result = vendorFailure(error);
      }
    }
    this.dropSessionState();
    return result;
  }

  async getLoginStatus(): Promise<ImResult<ImLoginStatus>> {
    const chat = this.chat;
    if (!chat) return imFailure(ImErrorCode.notInitialized, 'sdk not init');
    if (this.loggingIn) return imSuccess(ImLoginStatus.loggingIn);
    if (chat.getLoginUser() === '') return imSuccess(ImLoginStatus.loggedOut);
    return imSuccess(chat.isReady() ? ImLoginStatus.loggedIn : ImLoginStatus.loggingIn);
  }

  getServerTime(): number {
    return Math.trunc((this.options.nowMs ?? Date.now)() / 1000);
  }

  // The vendor makes a message for a known receiver; the app creates first and names the receiver
  // when it sends, so the text waits here until then.
  async createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>> {
    const chat = this.chat;
    if (!chat) return imFailure(ImErrorCode.notInitialized, 'sdk not init');
    const id = `local_${this.nextCreatedId++}`;
    this.created.set(id, text);
    const messageInfo: ImMessage = {
      elemType: ImElemType.text,
      textElem: { text },
      isSelf: true,
      sender: chat.getLoginUser(),
      timestamp: this.getServerTime(),
    };
    return imSuccess({ id, messageInfo });
  }

  async sendMessage(id: string, receiver: string): Promise<ImResult<ImMessage>> {
    const { chat, types } = this;
    if (!chat || !types) return imFailure(ImErrorCode.notInitialized, 'sdk not init');
    const text = this.created.get(id);
    if (text === undefined) return imFailure(ImErrorCode.invalidParameters, `no created message ${id}`);
    try {
      const message = chat.createTextMessage({ to: receiver, conversationType: types.CONV_C2C, payload: { text } });
      const response = await chat.sendMessage(message);
      const sent = response.data?.message ?? message;
      this.created.delete(id);
      this.remember(sent);
      return imSuccess(appMessage(sent, types));
    } catch (error) {
      return vendorFailure(error);
    }
  }

  async getHistoryMessageList(query: ImHistoryQuery): Promise<ImResult<ImHistoryPage>> {
    const { chat, types } = this;
    if (!chat || !types) return imFailure(ImErrorCode.notInitialized, 'sdk not init');
    const conversationID = vendorConversationId(query.userID);
    const newestFirst: VendorMessage[] = [];
    let cursor = query.lastMsgID;
    let completed = false;
    try {
      while (newestFirst.length < query.count) {
        const response = await chat.getMessageList(
          cursor === undefined ? { conversationID } : { conversationID, nextReqMessageID: cursor },
        );
        const page = asArray(response.data?.messageList) as readonly VendorMessage[];
        for (let index = page.length - 1; index >= 0; index -= 1) {
          const message = page[index];
          if (message) newestFirst.push(message);
        }
        const next = response.data?.nextReqMessageID;
        // A page that brings nothing, or no way on, ends the history whatever its flag says.
        completed = response.data?.isCompleted === true || page.length === 0 || !next || next === cursor;
        if (completed) break;
        cursor = next;
      }
    } catch (error) {
      return vendorFailure(error);
    }
    const messages = newestFirst.slice(0, query.count);
    for (const message of messages) this.remember(message);
    return imSuccess({
      messageList: messages.map((message) => appMessage(message, types)),
      // Older messages cut off this page are still there.
      isFinished: completed && newestFirst.length <= query.count,
    });
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult<void>> {
    return this.run((chat) => chat.setMessageRead({ conversationID: vendorConversationId(userID) }));
  }

  async deleteMessages(msgIDs: readonly string[]): Promise<ImResult<void>> {
    const messages = msgIDs.map((id) => this.seen.get(id));
    if (messages.length === 0 || messages.length > vendorDeleteLimit) {
      return imFailure(ImErrorCode.invalidParameters, `delete 1 to ${vendorDeleteLimit} messages at a time`);
    }
    const known = messages.filter((message): message is VendorMessage => message !== undefined);
    if (known.length !== messages.length) return imFailure(ImErrorCode.invalidParameters, 'message not found');
    if (new Set(known.map((message) => message.conversationID)).size > 1) {
      return imFailure(ImErrorCode.invalidParameters, 'messages of more than one conversation');
    }
    const result = await this.run((chat) => chat.deleteMessage(known));
    if (result.code === 0) for (const id of msgIDs) this.seen.delete(id);
    return result;
  }

  clearC2CHistoryMessage(userID: string): Promise<ImResult<void>> {
    return this.run((chat) => chat.clearHistoryMessage(vendorConversationId(userID)));
  }

  async deleteConversation(conversationID: string): Promise<ImResult<void>> {
    const peer = peerOfConversationId(conversationID);
    if (peer === undefined) return imFailure(ImErrorCode.invalidParameters, 'not a one-to-one conversation');
    const vendorId = vendorConversationId(peer);
    const result = await this.run((chat) => chat.deleteConversation(vendorId));
    if (result.code !== 0) return result;
    // Announced once: the list update that follows no longer holds it.
    this.knownConversations.delete(vendorId);
    this.announceDeleted([conversationID]);
    return result;
  }

  async getConversationList(nextSeq: number, count: number): Promise<ImResult<ImConversationPage>> {
    const { chat, types } = this;
    if (!chat || !types) return imFailure(ImErrorCode.notInitialized, 'sdk not init');
    let all: ImConversation[];
    try {
      const response = await chat.getConversationList();
      all = this.noteConversations(response.data?.conversationList, types);
    } catch (error) {
      return vendorFailure(error);
    }
    const start = Math.max(0, nextSeq);
    const end = Math.min(all.length, start + count);
    return imSuccess({ nextSeq: String(end), conversationList: all.slice(start, end), isFinished: end >= all.length });
  }

  private async run(call: (chat: VendorChat) => Promise<unknown>): Promise<ImResult<void>> {
    const chat = this.chat;
    if (!chat) return imFailure(ImErrorCode.notInitialized, 'sdk not init');
    try {
      await call(chat);
      return imSuccess();
    } catch (error) {
      return vendorFailure(error);
    }
  }

  private listen(chat: VendorChat, module: VendorChatModule): void {
    const { EVENT, TYPES } = module;
    const on = (name: string, handler: (data: unknown) => void) =>
      chat.on(name, (event: VendorEvent) => handler(event.data));
    const messagesOf = (data: unknown) => asArray(data) as readonly VendorMessage[];
    on(EVENT.SDK_READY, () => {
      this.ready = true;
      for (const wake of [...this.readyWaiters]) wake();
      this.sdkListener.onConnectSuccess?.();
    });
    on(EVENT.SDK_NOT_READY, () => {
      this.ready = false;
    });
    on(EVENT.KICKED_OUT, () => {
      this.dropSessionState();
      this.sdkListener.onKickedOffline?.();
    });
    on(EVENT.MESSAGE_RECEIVED, (data) => {
      for (const message of messagesOf(data)) {
        this.remember(message);
        const mapped = appMessage(message, TYPES);
        for (const listener of [...this.messageListeners]) listener.onRecvNewMessage?.(mapped);
      }
    });
    on(EVENT.MESSAGE_MODIFIED, (data) => {
      for (const message of messagesOf(data)) {
        const mapped = appMessage(message, TYPES);
        for (const listener of [...this.messageListeners]) listener.onRecvMessageModified?.(mapped);
      }
    });
    on(EVENT.MESSAGE_REVOKED, (data) => {
      for (const message of messagesOf(data)) {
        for (const listener of [...this.messageListeners]) listener.onRecvMessageRevoked?.(message.ID ?? '');
      }
    });
    on(EVENT.MESSAGE_READ_BY_PEER, (data) => {
      const peers = [...new Set(messagesOf(data).map((message) => peerOfVendorConversationId(message.conversationID)))];
      const userIDs = peers.filter((peer): peer is string => peer !== undefined);
      for (const listener of [...this.messageListeners]) listener.onRecvC2CReadReceipt?.(userIDs);
    });
    on(EVENT.MESSAGE_READ_RECEIPT_RECEIVED, (data) => {
      const ids = asArray(data).map((receipt) =>
        typeof receipt === 'object' && receipt !== null && 'messageID' in receipt ? String(receipt.messageID) : '',
      );
      for (const listener of [...this.messageListeners]) listener.onRecvMessageReadReceipts?.(ids);
    });
    // The vendor tells deletions only as a new whole list; what left it was deleted.
    on(EVENT.CONVERSATION_LIST_UPDATED, (data) => {
      const before = this.knownConversations;
      this.noteConversations(data, TYPES);
      const gone = [...before].filter((id) => !this.knownConversations.has(id));
      const ids = gone.map((id) => `c2c_${peerOfVendorConversationId(id) ?? ''}`);
      if (ids.length > 0) this.announceDeleted(ids);
    });
  }

  /** Reads a vendor list of conversations and keeps its one-to-one ids for noticing deletions. */
  private noteConversations(list: unknown, types: VendorTypes): ImConversation[] {
    const conversations: ImConversation[] = [];
    const ids = new Set<string>();
    for (const entry of asArray(list)) {
      if (typeof entry !== 'object' || entry === null) continue;
      const conversation = appConversation(entry, types);
      if (!conversation?.userID) continue;
      conversations.push(conversation);
      ids.add(vendorConversationId(conversation.userID));
    }
    this.knownConversations = ids;
    return conversations;
  }

  private announceDeleted(conversationIDs: readonly string[]): void {
    for (const listener of [...this.conversationListeners]) listener.onConversationDeleted?.(conversationIDs);
  }

  private remember(message: VendorMessage): void {
    if (!message.ID) return;
    this.seen.delete(message.ID);
    this.seen.set(message.ID, message);
    if (this.seen.size <= rememberedMessages) return;
    const oldest = this.seen.keys().next().value;
    if (oldest !== undefined) this.seen.delete(oldest);
  }

  private dropSessionState(): void {
    this.ready = false;
    this.created.clear();
    this.seen.clear();
    this.knownConversations = new Set();
  }

  private waitReady(chat: VendorChat): Promise<void> {
    if (this.ready || chat.isReady()) return Promise.resolve();
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.readyWaiters.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, this.options.readyTimeoutMs ?? 10_000);
      this.readyWaiters.add(wake);
    });
  }
}
