import { MessageFeatureItemType, TabBarItemType } from '@/common/enums';
import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { PagedListModel, type PagedLoadOutcome } from '@/common/list/PagedListModel';
import { EventSubscriber } from '@/common/page/EventSubscriber';
import { showToast } from '@/base/toolkit/toast';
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
  readonly trackEvent: typeof trackEvent;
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

/**
 * The "Message" sub-tab: the IM conversations with the roles and the four
 * message-centre entrances. It is the one place that adds up the app's unread
 * total, and it does so only when the tab reloads.
 */
export class ConversationListViewModel extends PagedListModel<ImConversation> {
  entrances: readonly MessageFeatureItemModel[] = [];
  private readonly deps: ConversationListDependencies;
  private readonly events: EventSubscriber;

  constructor(deps: Partial<ConversationListDependencies> = {}) {
    const im = deps.im ?? defaultIm();
    super({
      pageSize: conversationPageSize,
      keyOf: conversationKey,
      failureLog: '会话列表加载失败',
      fetchPage: async (page, after = '0') => {
        const answer = await im.fetchConversationPage(page === 1 ? '0' : after);
        // No answer to the first page shows an empty list; to a further one it is a failed page.
        if (!answer) return page === 1 ? { rows: [], last: true } : undefined;
        const rows = (answer.conversationList ?? []).filter((entry) => entry !== undefined);
        return { rows, last: answer.isFinished, next: answer.nextSeq || '0' };
      },
    });
    const bus = deps.bus ?? eventBus;
    this.events = new EventSubscriber(undefined, bus);
    this.deps = {
      im,
      requestUnreadCounts: deps.requestUnreadCounts ?? MessageApi.requestUnreadCounts,
      deleteConversationRemote: deps.deleteConversationRemote ?? ConversationApi.deleteConversationRemote,
      openRoleChatPage: deps.openRoleChatPage ?? openRoleChatPage,
      openMessageCenterPage: deps.openMessageCenterPage ?? openMessageCenterPage,
      bus,
      texts: deps.texts ?? (() => AppLocalizations.current),
      showToast: deps.showToast ?? showToast,
      trackEvent: deps.trackEvent ?? trackEvent,
    };
  }

  get conversations(): readonly ImConversation[] {
    return this.rows;
  }

  /** The IM cursor of the page a pull-up asks for. */
  get nextSeq(): string {
    return this.after ?? '0';
  }

  /** The bus events the list follows by itself: a new IM login and conversations the SDK deleted. */
  start = (): void => {
    if (this.disposed) return;
    this.events.subscribeEventOnce(BusEventId.imLoggedIn, () => void this.loadConversations());
    this.events.subscribeEventOnce(BusEventId.imConversationsDeleted, this.removeConversationsByIds);
  };

  /**
   * Reloads the first conversation page, then (not waited for) the unread counts,
   * which publish the new total. Nothing more happens once the model is gone.
   */
  refreshMessageTab = async (): Promise<PagedLoadOutcome> => {
    const outcome = await this.refresh();
    if (outcome !== 'failed' && !this.disposed) void this.fetchUnreadCounts();
    return outcome;
  };

  /** The first conversation page in place of the list. */
  loadConversations = (): Promise<PagedLoadOutcome> => this.refresh();

  /**
   * Appends the next page. A failed call keeps the cursor, so the next pull-up asks
   * for the same page; rows already listed are not added again.
   */
  loadMoreConversations = (): Promise<PagedLoadOutcome> => this.loadMore();

  override dispose(): void {
    this.events.unsubscribeAllEvents();
    super.dispose();
  }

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
    this.removeRows((conversation) => ids.has(conversationKey(conversation)));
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

  /**
   * Opens the chat with the row's role and marks the conversation read at once;
   * settles when the chat closes (the list reloads then), at once for a row without a role.
   */
  openChatFromConversation = (conversation: ImConversation): Promise<void> => {
    const botId = parseId64(conversation.userID ?? '');
    if (botId === undefined) return Promise.resolve();
    const closed = this.deps.openRoleChatPage(botId).then(() => {});
    this.deps.im.markConversationRead(conversation.userID);
    this.deps.trackEvent(AnalyticsEvent.messageConversationClick, {
      v1: conversation.showName ?? '',
      v2: conversation.userID ?? '',
    });
    return closed;
  };

  /** Opens the entrance's message-centre page; settles when it closes (the list reloads then). */
  onFeatureItemTap = (entrance: MessageFeatureItemModel): Promise<void> => {
    const known = entranceOf(entrance.type);
    if (!known) return Promise.resolve();
    const closed = this.deps.openMessageCenterPage(entrance.type).then(() => {});
    this.deps.trackEvent(known.event);
    return closed;
  };
}

/** Whether a `homeTabTapped` event is a tap of the message tab. */
export function isMessageTabTap(data: unknown): boolean {
  return isJsonObject(data) && data.type === TabBarItemType.message;
}
