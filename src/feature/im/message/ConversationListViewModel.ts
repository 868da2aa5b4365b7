import { MessageFeatureItemType, TabBarItemType } from '@/common/enums';
import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { EventSubscriberModel } from '@/common/page/EventSubscriber';
import { showToast } from '@/common/toolkit/toast';
import { ConversationApi } from '@/core/api/ConversationApi';
import { MessageApi } from '@/core/api/MessageApi';
import { BusEventId } from '@/core/bus/BusEventId';
import { eventBus, type EventBus } from '@/core/bus/EventBus';
import { isJsonObject } from '@/core/json/readers';
import { parseId64, type Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';
import { codeShowMessage, codeSuccess, type ApiResponse } from '@/core/models/apiResponse';
import type { UnReadMessageRes } from '@/core/models/message';
import { trackEvent } from '@/core/tracking/trackEvent';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { ImConversation, ImConversationPage } from '@/platform/im/ImSdk';
import { conversationPageSize, imManager } from '../manager/ImManager';
import { readDeletedIds } from '../manager/imEvents';
import { entranceOf, MessageFeatureItemModel, messageFeatureEntrances } from './MessageFeatureItemModel';
import { openMessageCenterPage } from '../openMessageCenterPage';
import { openRoleChatPage } from '../openRoleChatPage';
import type { PagedLoadCallbacks } from './pagedListRefresh';

/** What the conversation list needs of the IM side. */
export interface ConversationImPort {
  fetchConversationPage(nextSeq: string): Promise<ImConversationPage | undefined>;
  markConversationRead(userID: string | undefined): void;
  /** Deletes the conversation in the SDK; true when the SDK did. */
  deleteConversation(conversationID: string): Promise<boolean>;
}

export interface ConversationListDependencies {
  readonly im: ConversationImPort;
  readonly requestUnreadCounts: () => Promise<UnReadMessageRes>;
  readonly deleteConversationRemote: (botId: Id64) => Promise<ApiResponse>;
  /** Opens the chat with a role; settles when the chat page is closed. */
  readonly openRoleChatPage: (botId: Id64) => Promise<unknown>;
  /** Opens the message-centre page of an entrance; settles when it is closed. */
  readonly openMessageCenterPage: (type: MessageFeatureItemType) => Promise<unknown>;
  readonly bus: EventBus;
  readonly texts: () => AppLocalizations;
  readonly showToast: (text: string) => void;
}

function defaultIm(): ConversationImPort {
  const manager = imManager();
  return {
    fetchConversationPage: (nextSeq) => manager.fetchConversationPage(nextSeq),
    markConversationRead: (userID) => manager.markConversationRead(userID),
    deleteConversation: (conversationID) => manager.deleteImConversation(conversationID),
  };
}

/** The identity of a conversation row. */
export function conversationKey(conversation: ImConversation): string {
  return conversation.conversationID ?? '';
}

/** The entries with the first occurrence of each conversation kept; absent entries show nothing and go. */
function withoutRepeats(conversations: readonly (ImConversation | undefined)[]): ImConversation[] {
  const seen = new Set<string>();
  const kept: ImConversation[] = [];
  for (const conversation of conversations) {
    if (!conversation) continue;
    const key = conversationKey(conversation);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(conversation);
  }
  return kept;
}

/**
 * The "Message" sub-tab: the IM conversations with the roles and the four
 * message-centre entrances. It is the one place that adds up the app's unread
 * total, and it does so only when the tab reloads.
 */
export class ConversationListViewModel extends EventSubscriberModel {
  nextSeq = '0';
  conversations: readonly ImConversation[] = [];
  entrances: readonly MessageFeatureItemModel[] = [];
  /** The SDK said the last page has been read. */
  private finished = false;
  private readonly deps: ConversationListDependencies;

  constructor(deps: Partial<ConversationListDependencies> = {}) {
    const bus = deps.bus ?? eventBus;
    super(bus);
    this.deps = {
      im: deps.im ?? defaultIm(),
      requestUnreadCounts: deps.requestUnreadCounts ?? MessageApi.requestUnreadCounts,
      deleteConversationRemote: deps.deleteConversationRemote ?? ConversationApi.deleteConversationRemote,
      openRoleChatPage: deps.openRoleChatPage ?? openRoleChatPage,
      openMessageCenterPage: deps.openMessageCenterPage ?? openMessageCenterPage,
      bus,
      texts: deps.texts ?? (() => AppLocalizations.current),
      showToast: deps.showToast ?? showToast,
    };
  }

  /** The bus events the list follows by itself: a new IM login and conversations the SDK deleted. */
  start = (): void => {
    this.subscribeEventOnce(BusEventId.imLoggedIn, () => {
      this.loadConversations().catch((error: unknown) => debugLog(`会话列表加载失败: ${String(error)}`));
    });
    this.subscribeEventOnce(BusEventId.imConversationsDeleted, this.removeConversationsByIds);
  };

  /**
   * Reloads the first conversation page, then (not waited for) the unread counts,
   * which publish the new total. Nothing more happens once the view is gone.
   */
  refreshMessageTab = async (isMounted: () => boolean, callbacks: PagedLoadCallbacks): Promise<void> => {
    let noMore: boolean;
    try {
      noMore = await this.loadConversations();
    } catch (error) {
      debugLog(`会话列表加载失败: ${String(error)}`);
      if (isMounted() && !this.disposed) callbacks.onFailed();
      return;
    }
    if (!isMounted() || this.disposed) return;
    void this.fetchUnreadCounts();
    callbacks.onDone(noMore);
  };

  /** The first conversation page in place of the list; answers whether it was the last. */
  loadConversations = async (): Promise<boolean> => {
    this.nextSeq = '0';
    const page = await this.deps.im.fetchConversationPage('0');
    if (this.disposed) return true;
    this.nextSeq = page?.nextSeq || '0';
    this.conversations = withoutRepeats(page?.conversationList ?? []);
    this.finished = !page || page.isFinished;
    this.notifyListeners();
    return this.finished || this.conversations.length < conversationPageSize;
  };

  /**
   * Appends the next page. A failed call keeps the cursor, so the next pull-up asks
   * for the same page; rows already listed are not added again.
   */
  loadMoreConversations = async (callbacks: PagedLoadCallbacks): Promise<void> => {
    if (this.finished) {
      callbacks.onDone(true);
      return;
    }
    let page: ImConversationPage | undefined;
    try {
      page = await this.deps.im.fetchConversationPage(this.nextSeq);
    } catch (error) {
      debugLog(`会话列表加载失败: ${String(error)}`);
      page = undefined;
    }
    if (this.disposed) return;
    if (!page) {
      callbacks.onFailed();
      return;
    }
    const rows = page.conversationList ?? [];
    this.nextSeq = page.nextSeq || '0';
    this.finished = page.isFinished;
    this.conversations = withoutRepeats([...this.conversations, ...rows]);
    this.notifyListeners();
    callbacks.onDone(page.isFinished || rows.length < conversationPageSize);
  };

  /** The four counts from the backend; a failed request keeps the entrances and publishes nothing. */
  fetchUnreadCounts = async (): Promise<void> => {
    let counts: UnReadMessageRes;
    try {
      counts = await this.deps.requestUnreadCounts();
    } catch (error) {
      debugLog(`未读数加载失败: ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    this.buildFeatureItems(
      counts.enjoyCount ?? 0,
      counts.interactionCount ?? 0,
      counts.followCount ?? 0,
      counts.noticeCount ?? 0,
    );
  };

  /** New entrances from the four counts, then the total is published. */
  buildFeatureItems = (love = 0, interaction = 0, fans = 0, message = 0): void => {
    const counts: Record<MessageFeatureItemType, number> = { love, interaction, fans, message };
    const texts = this.deps.texts();
    this.entrances = messageFeatureEntrances.map(
      (entrance) =>
        new MessageFeatureItemModel(entrance.type, entrance.title(texts), entrance.icon, counts[entrance.type]),
    );
    this.publishUnreadTotal();
    this.notifyListeners();
  };

  /** The entrance counts and the loaded conversations' unread counts, announced as `unreadTotalChanged`. */
  publishUnreadTotal = (): void => {
    let total = 0;
    for (const entrance of this.entrances) total += entrance.unReadNum;
    for (const conversation of this.conversations) total += conversation.unreadCount ?? 0;
    debugLog(`sendMessageCountChangeEvent is ${total}`);
    this.deps.bus.emit(BusEventId.unreadTotalChanged, total);
  };

  /** Drops the conversations the SDK says were deleted. */
  removeConversationsByIds = (data: unknown): void => {
    const ids = new Set(readDeletedIds(data));
    if (this.disposed) return;
    this.conversations = this.conversations.filter((conversation) => !ids.has(conversationKey(conversation)));
    this.notifyListeners();
  };

  /**
   * Deletes the conversation on the backend, then in the SDK. The row goes as soon
   * as the SDK has deleted it: its own notice may come late or not at all.
   */
  removeConversation = async (conversation: ImConversation): Promise<void> => {
    const botId = parseId64(conversation.userID ?? '');
    if (botId === undefined) return;
    let response: ApiResponse;
    try {
      response = await this.deps.deleteConversationRemote(botId);
    } catch (error) {
      // The request chain has already told the user (no network, a broken answer).
      debugLog(`删除会话失败: ${String(error)}`);
      return;
    }
    if (response.code !== codeSuccess) {
      // The chain shows the message of 451 itself.
      if (response.code !== codeShowMessage) this.deps.showToast(response.message || this.deps.texts().server_busy);
      return;
    }
    const conversationID = conversation.conversationID ?? '';
    let deleted: boolean;
    try {
      deleted = await this.deps.im.deleteConversation(conversationID);
    } catch (error) {
      debugLog(`删除 IM 会话失败: ${String(error)}`);
      deleted = false;
    }
    if (this.disposed) return;
    if (!deleted) {
      this.deps.showToast(this.deps.texts().server_busy);
      return;
    }
    this.removeConversationsByIds({ ids: [conversationID] });
  };

  /** Opens the chat with the row's role, marks the conversation read at once and reloads when the chat closes. */
  openChatFromConversation = (conversation: ImConversation, onReturn: () => void): void => {
    const botId = parseId64(conversation.userID ?? '');
    if (botId === undefined) return;
    void this.deps.openRoleChatPage(botId).then(onReturn);
    this.deps.im.markConversationRead(conversation.userID);
    trackEvent(AnalyticsEvent.messageConversationClick, {
      v1: conversation.showName ?? '',
      v2: conversation.userID ?? '',
    });
  };

  /** Opens the entrance's message-centre page; onReturn runs when it closes. */
  onFeatureItemTap = (entrance: MessageFeatureItemModel, onReturn: () => void): void => {
    const known = entranceOf(entrance.type);
    if (!known) return;
    void this.deps.openMessageCenterPage(entrance.type).then(onReturn);
    trackEvent(known.event);
  };
}

/** Whether a `homeTabTapped` event is a tap of the message tab. */
export function isMessageTabTap(data: unknown): boolean {
  return isJsonObject(data) && data.type === TabBarItemType.message;
}
