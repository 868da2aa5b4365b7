import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { showToast } from '@/base/toolkit/toast';
import { BusEventId } from '@/core/bus/BusEventId';
import { eventBus, type EventBus } from '@/core/bus/EventBus';
import { imLogin, imLogout, isImLoggedIn } from '@/core/im/imSession';
import { initImSdk } from '@/core/im/imSetup';
import { debugLog } from '@/core/log/debugLog';
import { isNetworkConnected } from '@/core/network/NetworkStatusModel';
import {
  c2cConversationId,
  type ImConversationPage,
  type ImMessage,
  type ImResult,
  type ImSdk,
} from '@/platform/im/ImSdk';
import { imSdk } from '@/platform/im/imSdkFactory';
import { ChatMessageItem } from './ChatMessageItem';
import {
  imConversationListener,
  imMessageListener,
  type ImConversationListener,
  type ImDeletedIdsData,
  type ImMessageArrivedData,
  type ImMessageListener,
} from './ImListeners';
import { markTimeHeaders } from './markTimeHeaders';

/** Messages a history page asks for. */
export const historyPageSize = 50;
/** Conversations a page of the conversation list asks for. */
export const conversationPageSize = 100;

/** One page of a chat's history. */
export interface ChatHistoryPage {
  /** No older message remains. Never true for a page that failed. */
  readonly isFinished: boolean;
  /** Oldest first. */
  readonly items: readonly ChatMessageItem[];
  /**
   * The page could not be read. It is not the end of the history: paging stays
   * possible, and no profile card goes above it.
   */
  readonly failed: boolean;
}

export interface ImManagerDependencies {
  readonly sdk: ImSdk;
  readonly bus: EventBus;
  readonly showToast: (text: string) => void;
  readonly historyErrorText: () => string;
  readonly messageListener: ImMessageListener;
  readonly conversationListener: ImConversationListener;
  /** Whether the device is online: offline, no login is coming to wait for. */
  readonly isOnline: () => boolean;
}

const LOGIN_WAIT_MS = 8000;

/** Starts an SDK call whose answer nobody reads. */
function fireAndForget(call: Promise<ImResult<unknown>>): void {
  call.catch((error: unknown) => debugLog(`IM 调用异常: ${String(error)}`));
}

/**
 * The one door of the chat to the IM SDK. It holds no state of its own: every
 * message sent or received reaches the chats as `imMessageArrived` (10002), and
 * deletions as 10003 and 10004.
 */
export class ImManager {
  readonly sdk: ImSdk;
  private readonly bus: EventBus;
  private readonly toast: (text: string) => void;
  private readonly historyErrorText: () => string;
  private readonly messageListener: ImMessageListener;
  private readonly conversationListener: ImConversationListener;
  private readonly isOnline: () => boolean;

  constructor(deps: Partial<ImManagerDependencies> = {}) {
    this.sdk = deps.sdk ?? imSdk();
    this.bus = deps.bus ?? eventBus;
    this.toast = deps.showToast ?? showToast;
    this.historyErrorText = deps.historyErrorText ?? (() => AppLocalizations.current.im_get_message_err);
    this.messageListener = deps.messageListener ?? imMessageListener();
    this.conversationListener = deps.conversationListener ?? imConversationListener();
    this.isOnline = deps.isOnline ?? isNetworkConnected;
  }

  /** "c2c_" + the user id; nothing for an empty id. */
  conversationIdOf = (userID: string | undefined): string | undefined =>
    userID ? c2cConversationId(userID) : undefined;

  /**
   * Sends a text to a user (a role: its id in decimal). The sent message is
   * announced on the bus before this returns, so the chat shows it before the
   * caller posts it to the backend. Nothing comes back when the send failed.
   */
  sendTextMessage = async (text: string, receiver: string): Promise<ImMessage | undefined> => {
    const created = await this.sdk.createTextMessage(text);
    if (created.code !== 0 || !created.data) return undefined;
    const sent = await this.sdk.sendMessage(created.data.id, receiver);
    if (sent.code !== 0 || !sent.data) return undefined;
    this.announceMessage(sent.data);
    return sent.data;
  };

  /** The 50 messages older than the one named (the newest 50 without one), from the cloud. */
  fetchHistoryPage = async (userID: string, oldestMsgID?: string): Promise<ChatHistoryPage> => {
    await this.whenLoggedIn();
    const result = await this.sdk.getHistoryMessageList(
      oldestMsgID === undefined
        ? { userID, count: historyPageSize }
        : { userID, count: historyPageSize, lastMsgID: oldestMsgID },
    );
    const newestFirst = result.data?.messageList ?? [];
    const items: ChatMessageItem[] = [];
    for (let index = newestFirst.length - 1; index >= 0; index -= 1) {
      const message = newestFirst[index];
      if (message) items.push(new ChatMessageItem(message));
    }
    const failed = result.code !== 0;
    if (result.code > 0 && result.desc !== '') {
      debugLog(`[IM Manager] code:${result.code} desc:${result.desc}`);
      this.toast(this.historyErrorText());
    }
    if (items.length > 0) markTimeHeaders(items);
    // A failed page says nothing about what is older; only the SDK's own answer ends the history.
    return { isFinished: failed ? false : (result.data?.isFinished ?? true), items, failed };
  };

  /**
   * The home page's first card reads its history while the app is still logging
   * in to IM; read then, the page would fail and the card stay empty. So a read
   * waits for the login, a while, and goes ahead on its own after that. Offline it
   * goes ahead at once, and the SDK answers at once that it cannot reach the service.
   */
  private whenLoggedIn = async (maxWaitMs = LOGIN_WAIT_MS): Promise<void> => {
    if (!this.isOnline()) return;
    if (await isImLoggedIn(this.sdk).catch(() => false)) return;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.bus.off(BusEventId.imLoggedIn, done);
        resolve();
      };
      const timer = setTimeout(done, maxWaitMs);
      this.bus.on(BusEventId.imLoggedIn, done);
    });
  };

  /** Not waited for; the SDK's answer is not looked at. */
  markConversationRead = (userID: string | undefined): void => {
    if (!userID) return;
    fireAndForget(this.sdk.markC2CMessageAsRead(userID));
  };

  /**
   * Deletes messages and announces them as `imMessagesDeleted` (10004). Empty ids
   * are dropped first: the cards the device builds have no id, and an empty id in
   * the event would take them off every chat.
   */
  deleteImMessages = async (msgIDs: readonly string[]): Promise<boolean> => {
    const ids = msgIDs.filter((id) => id !== '');
    if (ids.length === 0) return false;
    const result = await this.sdk.deleteMessages(ids);
    if (result.code !== 0) return false;
    debugLog('删除消息 成功');
    const data: ImDeletedIdsData = { ids };
    this.bus.emit(BusEventId.imMessagesDeleted, data);
    return true;
  };

  clearChatHistory = async (userID: string): Promise<boolean> => {
    try {
      const result = await this.sdk.clearC2CHistoryMessage(userID);
      if (result.code === 0) {
        debugLog('清空聊天记录成功');
        return true;
      }
      debugLog(`清空聊天记录失败，错误码：${result.code}，错误信息：${result.desc}`);
      return false;
    } catch (error) {
      debugLog(`执行异常：${String(error)}`);
      return false;
    }
  };

  /** Not waited for; the list hears of the deletion from the SDK (10003). */
  /** Callers that don't need the answer need not wait; the conversation list waits to know whether its row may go. */
  deleteImConversation = async (conversationID: string): Promise<boolean> => {
    try {
      return (await this.sdk.deleteConversation(conversationID)).code === 0;
    } catch (error) {
      debugLog(`IM 调用异常: ${String(error)}`);
      return false;
    }
  };

  /** A page of 100 conversations from the cursor ("" and "0": the first page); what the SDK gives, even after a failure. */
  fetchConversationPage = async (nextSeq: string): Promise<ImConversationPage | undefined> => {
    const cursor = /^\d+$/.test(nextSeq) ? Number(nextSeq) : 0;
    const result = await this.sdk.getConversationList(cursor, conversationPageSize);
    return result.data;
  };

  /** Installs the two listeners; the SDK keeps each once, however often this runs. */
  registerImListeners = (): void => {
    this.sdk.addAdvancedMsgListener(this.messageListener.sdkListener);
    this.sdk.addConversationListener(this.conversationListener.sdkListener);
  };

  markTimeHeaders = (items: readonly ChatMessageItem[]): void => markTimeHeaders(items);

  /** The IM service's clock in seconds, for the messages the device builds. */
  serverTimeSeconds = (): number => this.sdk.getServerTime();

  /** Initialises the SDK once per process and installs this manager's listeners; the root starts it. */
  initImSdk = (): Promise<boolean> => initImSdk(this);

  imLogin = (userID: string, userSig: string): Promise<boolean> => imLogin(userID, userSig, this.sdk, this.bus);

  isImLoggedIn = (): Promise<boolean> => isImLoggedIn(this.sdk);

  imLogout = (): Promise<void> => imLogout(this.sdk);

  private announceMessage(message: ImMessage): void {
    const data: ImMessageArrivedData = { message: new ChatMessageItem(message) };
    this.bus.emit(BusEventId.imMessageArrived, data);
  }
}

let manager: ImManager | null = null;

/** The process-wide IM manager, made on first use. */
export function imManager(): ImManager {
  manager ??= new ImManager();
  return manager;
}

/** Replaces the process-wide manager (null: a new one on next use). */
export function resetImManagerForTests(value: ImManager | null = null): void {
  manager = value;
}
