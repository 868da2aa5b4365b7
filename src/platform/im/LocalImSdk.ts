import type { Id64 } from '@/core/json/json';
import { ImSdkListeners } from './ImSdkListeners';
import type { JsonObject } from '@/core/json/readers';
import { browserImSocket, type ImSocketFactory } from './imSocket';
import { LocalImConnection } from './LocalImConnection';
import {
  ImElemType,
  ImErrorCode,
  imFailure,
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
import {
  localImPushes,
  readConversationPage,
  readHistoryPage,
  readImMessage,
  readLoginData,
  readStringList,
  type LocalImOp,
  type LocalImRequests,
} from './localImProtocol';

export interface LocalImSdkOptions {
  /** The IM service's WebSocket address; it carries no credential. */
  readonly url: string;
  readonly socketFactory?: ImSocketFactory;
  /** 15 s unless set. */
  readonly requestTimeoutMs?: number;
  readonly nowMs?: () => number;
  /** Whether the device is online, and news of it going offline; the browser's unless set. */
  readonly online?: OnlineSignal;
}

/** The device's link to the network, as far as the IM connection needs it. */
export interface OnlineSignal {
  isOnline(): boolean;
  /** Subscribes to the device going offline; the returned function ends the subscription. */
  onOffline(listener: () => void): () => void;
}

/** The browser's (and the web view's) own view of the network. */
export const browserOnlineSignal: OnlineSignal = {
  isOnline: () => globalThis.navigator?.onLine ?? true,
  onOffline: (listener) => {
    globalThis.addEventListener?.('offline', listener);
    return () => globalThis.removeEventListener?.('offline', listener);
  },
};

/**
 * The IM SDK over the stand-in's IM service. Each login opens its own connection
 * and sends the signature in the first frame; the connection ends with the logout.
 * When the connection drops, the SDK counts as logged out, so the app's own
 * recovery (a login when the network returns) connects again.
 */
export class LocalImSdk extends ImSdkListeners implements ImSdk {
  private readonly socketFactory: ImSocketFactory;
  private readonly timeoutMs: number;
  private readonly nowMs: () => number;
  private initialized = false;
  private sdkListener: ImSdkListener = {};
  private connection: LocalImConnection | null = null;
  private userID = '';
  private status: ImLoginStatus = ImLoginStatus.loggedOut;
  /** Created and not yet sent, by their local id. */
  private readonly created = new Map<string, string>();
  private nextCreatedId = 1;
  private serverOffsetMs = 0;
  private readonly online: OnlineSignal;
  private stopWatchingOnline: (() => void) | null = null;

  constructor(private readonly options: LocalImSdkOptions) {
    super();
    this.socketFactory = options.socketFactory ?? browserImSocket;
    this.timeoutMs = options.requestTimeoutMs ?? 15_000;
    this.nowMs = options.nowMs ?? Date.now;
    this.online = options.online ?? browserOnlineSignal;
  }

  async initSDK(_appId: Id64, listener: ImSdkListener): Promise<ImResult<boolean>> {
    if (!/^wss?:\/\//.test(this.options.url)) return imFailure(ImErrorCode.invalidParameters, 'no IM service URL');
    this.initialized = true;
    this.sdkListener = listener;
    // A socket can look open for a long while after the network went away, its requests
    // waiting out their deadline: offline, the connection counts as lost at once.
    this.stopWatchingOnline ??= this.online.onOffline(() => {
      if (this.connection) this.onLost(this.connection);
    });
    return imSuccess(true);
  }

  async login(userID: string, userSig: string): Promise<ImResult<void>> {
    if (!this.initialized) return imFailure(ImErrorCode.notInitialized, 'sdk not init');
    if (userID === '') return imFailure(ImErrorCode.invalidParameters, 'empty user id');
    if (this.status === ImLoginStatus.loggedIn && this.userID === userID && this.connection?.isOpen) {
      return imSuccess();
    }
    this.dropSession();
    if (!this.online.isOnline()) {
      this.sdkListener.onConnectFailed?.(ImErrorCode.networkError, 'offline');
      return imFailure(ImErrorCode.networkError, 'offline');
    }
    const connection: LocalImConnection = new LocalImConnection(this.options.url, {
      socketFactory: this.socketFactory,
      timeoutMs: this.timeoutMs,
      onPush: (frame) => this.onPush(connection, frame),
      onLost: () => this.onLost(connection),
    });
    this.connection = connection;
    this.userID = userID;
    this.status = ImLoginStatus.loggingIn;
    this.sdkListener.onConnecting?.();
    const result = await connection.request('login', { userID, userSig });
    // A logout or another login while this one was under way wins.
    if (this.connection !== connection) return imFailure(ImErrorCode.networkError, 'login cancelled');
    if (result.code !== 0) {
      this.dropSession();
      if (result.code === ImErrorCode.networkError) this.sdkListener.onConnectFailed?.(result.code, result.desc);
      return imFailure(result.code, result.desc);
    }
    const data = readLoginData(result.data);
    if (data) this.serverOffsetMs = data.serverTime * 1000 - this.nowMs();
    this.status = ImLoginStatus.loggedIn;
    this.sdkListener.onConnectSuccess?.();
    return imSuccess();
  }

  async logout(): Promise<ImResult<void>> {
    const connection = this.connection;
    if (!connection) return imSuccess();
    let result: ImResult<unknown> = imSuccess();
    if (this.status === ImLoginStatus.loggedIn) result = await connection.request('logout', {});
    // The session ends on this phone whatever the service answered.
    if (this.connection === connection) this.dropSession();
    return result.code === 0 ? imSuccess() : imFailure(result.code, result.desc);
  }

  async getLoginStatus(): Promise<ImResult<ImLoginStatus>> {
    if (!this.initialized) return imFailure(ImErrorCode.notInitialized, 'sdk not init');
    return imSuccess(this.status);
  }

  getServerTime(): number {
    return Math.trunc((this.nowMs() + this.serverOffsetMs) / 1000);
  }

  async createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>> {
    if (!this.initialized) return imFailure(ImErrorCode.notInitialized, 'sdk not init');
    const id = `local_${this.nextCreatedId++}`;
    this.created.set(id, text);
    const messageInfo: ImMessage = {
      elemType: ImElemType.text,
      textElem: { text },
      isSelf: true,
      sender: this.userID,
      timestamp: this.getServerTime(),
    };
    return imSuccess({ id, messageInfo });
  }

  async sendMessage(id: string, receiver: string): Promise<ImResult<ImMessage>> {
    const text = this.created.get(id);
    if (text === undefined) return imFailure(ImErrorCode.invalidParameters, `no created message ${id}`);
    const result = await this.call('sendMessage', { receiver, text }, readImMessage);
    if (result.code === 0) this.created.delete(id);
    return result;
  }

  getHistoryMessageList(query: ImHistoryQuery): Promise<ImResult<ImHistoryPage>> {
    const { userID, count, lastMsgID } = query;
    return this.call('getHistory', lastMsgID === undefined ? { userID, count } : { userID, count, lastMsgID }, (data) =>
      readHistoryPage(data),
    );
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult<void>> {
    return this.call('markRead', { userID });
  }

  deleteMessages(msgIDs: readonly string[]): Promise<ImResult<void>> {
    return this.call('deleteMessages', { msgIDs });
  }

  clearC2CHistoryMessage(userID: string): Promise<ImResult<void>> {
    return this.call('clearHistory', { userID });
  }

  deleteConversation(conversationID: string): Promise<ImResult<void>> {
    return this.call('deleteConversation', { conversationID });
  }

  getConversationList(nextSeq: number, count: number): Promise<ImResult<ImConversationPage>> {
    return this.call('getConversationList', { nextSeq, count }, readConversationPage);
  }

  /** One request of a logged-in session; `read` turns the answer's data into the result. */
  private async call<K extends LocalImOp, T = void>(
    op: K,
    parameters: LocalImRequests[K],
    read?: (data: unknown) => T | undefined,
  ): Promise<ImResult<T>> {
    if (!this.initialized) return imFailure(ImErrorCode.notInitialized, 'sdk not init');
    const connection = this.connection;
    if (!this.online.isOnline()) return imFailure(ImErrorCode.networkError, 'offline');
    if (!connection || this.status !== ImLoginStatus.loggedIn) {
      return imFailure(ImErrorCode.notLoggedIn, 'not logged in');
    }
    const result = await connection.request(op, parameters);
    if (result.code !== 0) return imFailure(result.code, result.desc);
    if (!read) return imSuccess();
    const value = read(result.data);
    return value === undefined ? imFailure(ImErrorCode.unknown, `unreadable answer to ${op}`) : imSuccess(value);
  }

  /** Forgets the session and what was made in it, and ends its connection. */
  private dropSession(): void {
    const connection = this.connection;
    this.connection = null;
    this.userID = '';
    this.status = ImLoginStatus.loggedOut;
    this.created.clear();
    connection?.close();
  }

  private onLost(connection: LocalImConnection): void {
    if (this.connection !== connection) return;
    this.dropSession();
    this.sdkListener.onConnectFailed?.(ImErrorCode.networkError, 'connection closed');
  }

  private onPush(connection: LocalImConnection, frame: JsonObject): void {
    if (this.connection !== connection) return;
    switch (frame.push) {
      case localImPushes.newMessage: {
        const message = readImMessage(frame.message);
        if (!message) return;
        for (const listener of [...this.messageListeners]) listener.onRecvNewMessage?.(message);
        return;
      }
      case localImPushes.conversationDeleted: {
        const ids = readStringList(frame.conversationIDs);
        if (!ids) return;
        for (const listener of [...this.conversationListeners]) listener.onConversationDeleted?.(ids);
        return;
      }
      case localImPushes.userSigExpired:
        this.dropSession();
        this.sdkListener.onUserSigExpired?.();
        return;
    }
  }
}
