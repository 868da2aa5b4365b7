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
import type { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { conversationPageSize, imManager } from '../manager/ImManager';
import { readDeletedIds } from '../manager/imEvents';
import { onAppResumed } from './appResume';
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
  /** Runs the callback on each return of the app to the foreground; answers the function that stops it. */
  readonly onAppResumed: (onResumed: () => void) => () => void;
  /**
   * The message tab's selected sub-tab (0 "Message", 1 "Love"): the list follows
   * taps and resumes only while "Message" is selected, and coming back to it
   * starts the list again as a newly drawn one would.
   */
  readonly subTab: SelectedSubTab;
}

/** What the list reads of `MessageTabIndexModel`. */
export type SelectedSubTab = Pick<ChangeNotifier, 'addListener' | 'removeListener'> & { readonly index: number };

/** The "Message" sub-tab, always selected: the list on its own, outside the message tab. */
const messageSubTabOnly: SelectedSubTab = { index: 0, addListener: () => {}, removeListener: () => {} };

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
 * total, and it does so only when the tab reloads. The home page makes it with
 * the message tab and starts it (`startMessageTab`), so the list and the total
 * load before, and without, the tab's view; the view shows what it holds.
 */
export class ConversationListViewModel extends PagedListModel<ImConversation> {
  entrances: readonly MessageFeatureItemModel[] = [];
  /** The newest reload of the tab, whoever started it: the view shows its outcome on its refresh control. */
  reload: Promise<PagedLoadOutcome> | undefined;
  private readonly deps: ConversationListDependencies;
  private readonly events: EventSubscriber;
  /** "Message" is the selected sub-tab, as it was when last looked at. */
  private listSelected: boolean;
  private stopResumeListening: (() => void) | undefined;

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
      onAppResumed: deps.onAppResumed ?? onAppResumed,
      subTab: deps.subTab ?? messageSubTabOnly,
    };
    this.listSelected = this.deps.subTab.index === 0;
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
   * Everything the tab does from its start: the bus events of `start`, a reload
   * on a tap of the home page's message tab and on each return to the foreground,
   * a total of 0 at once (the real one follows with the counts), then the first reload.
   */
  startMessageTab = (): void => {
    if (this.disposed) return;
    this.start();
    this.events.subscribeEvent(BusEventId.homeTabTapped, (data) => {
      if (isMessageTabTap(data) && this.listSelected) void this.reloadConversationTab();
    });
    this.stopResumeListening ??= this.deps.onAppResumed(() => {
      if (this.listSelected) void this.reloadConversationTab();
    });
    this.deps.subTab.addListener(this.onSubTabChanged);
    this.buildFeatureItems();
    void this.reloadConversationTab();
  };

  /** The tab's reload (a tap, a resume, a pull-down, the return from a page it opened), kept in `reload`. */
  reloadConversationTab = (): Promise<PagedLoadOutcome> => {
    const reload = this.refreshMessageTab();
    if (this.disposed) return reload;
    this.reload = reload;
    this.notifyListeners();
    return reload;
  };

  /**
   * The "Message" page is made afresh each time it comes into view: gone to
   * "Love", the list forgets its rows, entrances and loads in flight; back on
   * "Message", it publishes a total of 0 and reloads, as at its start.
   */
  private onSubTabChanged = (): void => {
    const selected = this.deps.subTab.index === 0;
    if (selected === this.listSelected || this.disposed) return;
    this.listSelected = selected;
    if (!selected) {
      this.entrances = [];
      this.reload = undefined;
      this.clear();
      return;
    }
    this.buildFeatureItems();
    void this.reloadConversationTab();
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
    this.stopResumeListening?.();
    this.stopResumeListening = undefined;
    this.deps.subTab.removeListener(this.onSubTabChanged);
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
