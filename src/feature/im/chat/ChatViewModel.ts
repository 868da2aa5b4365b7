import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { EventSubscriberModel } from '@/common/page/EventSubscriber';
import { BusEventId } from '@/core/bus/BusEventId';
import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';
import { codeSuccess } from '@/core/models/apiResponse';
import type { BotInfo } from '@/core/models/bot';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import {
  buildProfileCardItem,
  buildPrologueItem,
  readArrivedItem,
  readDeletedIds,
  type ChatHistoryPage,
  type ChatMessageItem,
} from '../manager';
import { chatDependencies, type ChatViewModelDependencies } from './chatDependencies';
import {
  conversationPeerOf,
  copyChatItem,
  dropTrailingPlaceholder,
  isFromPeerSide,
  markTimeHeadersNotifying,
} from './chatItems';
import { chatScrollToEndEasing, chatScrollToEndMs, type ChatScrollController } from './ChatScrollController';
import { sendChatText, type ChatSendOutcome } from './chatSend';
import { ChatTimers, type CancelStep } from './ChatTimers';
import { startTypewriterReveal } from './typewriterReveal';

/** The hidden top part of the list at rest, and while the input has the focus. */
export const listFadeStopResting = 0.3;
export const listFadeStopFocused = 0.4;
/** The header returns this long after the input lost the focus. */
export const headerReturnDelayMs = 200;
/** The list jumps to its end this long after the input gained the focus (the keyboard is up by then). */
export const focusJumpDelayMs = 200;
/** Each revealed character scrolls the list to its end this long after it shows. */
export const revealScrollDelayMs = 100;

/** What a history request did. */
export interface ChatHistoryLoad {
  /** No older message remains: the profile card and the prologue stand at the top. */
  readonly finished: boolean;
  /** The page could not be read; the list is unchanged and paging stays possible. */
  readonly failed: boolean;
  /** First page: the items in the list now. Older page: the history items the page brought. */
  readonly count: number;
  /** Where the item that was first before this page now stands (0 for the first page). */
  readonly previousFirstIndex: number;
}

/** How many of the latest spoken replies the chat's live log keeps. */
export const spokenRepliesKept = 3;

/**
 * The role's replies that arrived while the chat was open, each added once it
 * has fully unfolded: what a screen reader announces. Apart from the chat's own
 * notifier, so an announcement never redraws the message list.
 */
export class SpokenReplies extends ChangeNotifier {
  items: readonly SpokenReply[] = [];
  private serial = 0;

  add(speaker: string, text: string): void {
    this.items = [...this.items, { key: ++this.serial, speaker, text }].slice(-spokenRepliesKept);
    this.notifyListeners();
  }
}

/** One announced reply, with the role's name as it was when the reply came. */
export interface SpokenReply {
  readonly key: number;
  readonly speaker: string;
  readonly text: string;
}

/** A number per chat, so log lines of several cards can be told apart. */
let nextChatSerial = 1;

/**
 * The chat with one role, shared by the card chat and the standalone chat page.
 * Messages reach it only as `imMessageArrived` (10002) and leave it as
 * `imMessagesDeleted` (10004); each one is copied on arrival, so two chats of
 * one role never share (or reveal twice) an item.
 */
export abstract class ChatViewModel extends EventSubscriberModel {
  /** The role shown; absent until bound (card) or loaded (page). */
  bot: BotInfo | undefined = undefined;
  /** The role id; its decimal text is the role's IM user id. */
  botId: Id64 = 0n;
  /** Oldest first; a new array on every change. */
  messages: readonly ChatMessageItem[] = [];
  /** The history is exhausted: the profile card and the prologue stand at the top. */
  noMoreHistory = false;
  /**
   * The profile card and prologue shown above a chat whose first history page
   * failed, so it is not blank; they give way to the history once a page arrives.
   */
  private provisionalHead: readonly ChatMessageItem[] = [];
  /** The top part of the list area the view hides (0 to 1). */
  listFadeStop = listFadeStopResting;
  headerVisible = true;
  readonly spokenReplies = new SpokenReplies();

  protected readonly deps: ChatViewModelDependencies;
  protected readonly timers: ChatTimers;
  /** Tells chats apart in the log. */
  protected readonly serial = nextChatSerial++;
  /** "v4" of every tracked event: the page marker of the standalone chat. */
  protected abstract readonly pageMarker: string | undefined;
  private scrollController: ChatScrollController | undefined;
  private olderLoad: Promise<ChatHistoryLoad | undefined> | undefined;
  private followPending = false;
  private cancelHeaderReturn: CancelStep | undefined;
  private cancelFocusJump: CancelStep | undefined;

  constructor(dependencies: Partial<ChatViewModelDependencies> = {}) {
    const deps = chatDependencies(dependencies);
    super(deps.bus);
    this.deps = deps;
    this.timers = new ChatTimers(deps.clock);
  }

  /** The role's user id in the IM service. */
  get roleUserId(): string {
    return this.botId.toString();
  }

  /** Starts listening to the chat's bus events; calling it again changes nothing. */
  start = (): void => {
    this.subscribeEventOnce(BusEventId.imMessageArrived);
    this.subscribeEventOnce(BusEventId.imMessagesDeleted);
  };

  /** The list is gone (the card left the screen): scrolls stop until a list is bound again. */
  releaseScrollController = (controller: ChatScrollController): void => {
    if (this.scrollController === controller) this.scrollController = undefined;
  };

  /** Marks the role's conversation read (the standalone page does so when it closes). */
  markChatRead = (): void => {
    this.deps.im.markConversationRead(this.roleUserId);
  };

  /** Sends the input's text; see `ChatSendOutcome` for what the input does afterwards. */
  sendChatMessage = (input: string): Promise<ChatSendOutcome> =>
    sendChatText(input, {
      deps: this.deps,
      botId: this.botId,
      roleUserId: this.roleUserId,
      isDisposed: () => this.disposed,
      trackSendClick: () => this.trackChatEvent(AnalyticsEvent.recommendationSendClick),
    });

  /** The newest 50 messages; the profile card and the prologue above them when that is all. */
  loadFirstHistoryPage = async (): Promise<ChatHistoryLoad | undefined> => {
    const page = await this.fetchPage(undefined);
    if (this.disposed) return undefined;
    if (page.failed) {
      if (this.messages.length === 0) {
        this.provisionalHead = this.profileAndPrologue();
        this.messages = this.provisionalHead;
        this.notifyListeners();
      }
      return { finished: false, failed: true, count: this.messages.length, previousFirstIndex: 0 };
    }
    this.provisionalHead = [];
    // A first page of a chat that grew since its history ran out opens paging again.
    this.noMoreHistory = page.isFinished;
    this.messages = page.isFinished ? [...this.profileAndPrologue(), ...page.items] : page.items;
    this.notifyListeners();
    return { finished: page.isFinished, failed: false, count: this.messages.length, previousFirstIndex: 0 };
  };

  /**
   * A pull-down of the list, answered as its header ends: offline the user is told
   * and it fails at once; else the older page loads (nothing once the chat is gone).
   */
  pullOlderMessages = async (): Promise<'completed' | 'failed' | undefined> => {
    if (!this.deps.isOnline()) {
      this.deps.showToast(AppLocalizations.current.network_anomaly);
      return 'failed';
    }
    const load = await this.loadOlderMessages();
    if (!load) return undefined;
    return load.failed ? 'failed' : 'completed';
  };

  /** Whether a send now leaves the phone: offline the typed text stays in the input. */
  canSendNow = (): boolean => this.deps.isOnline();

  /** The 50 messages before the first one shown. A pull while one runs shares its answer. */
  loadOlderMessages = (): Promise<ChatHistoryLoad | undefined> => {
    this.olderLoad ??= this.fetchOlder().finally(() => {
      this.olderLoad = undefined;
    });
    return this.olderLoad;
  };

  /**
   * Forgets the conversation on the backend and in the IM service, then shows the
   * chat as new. Answers whether the list was reset. The IM steps finish even when
   * the chat closed meanwhile, so the two sides never disagree.
   */
  startNewChat = async (role: BotInfo | undefined = this.bot): Promise<boolean> => {
    const roleId = role?.botId ?? 0n;
    let code: number | undefined;
    try {
      code = (await this.deps.api.deleteConversationRemote(roleId)).code;
    } catch {
      return false; // the request chain has told the user
    }
    if (code !== codeSuccess) return false;
    const userID = roleId.toString();
    const cleared = await this.deps.im.clearChatHistory(userID);
    void this.deps.im.deleteImConversation(this.deps.im.conversationIdOf(userID) ?? '');
    if (this.disposed || !cleared) return false;
    // Nothing older is left; a pull must not fetch the empty history and add a second card.
    this.noMoreHistory = true;
    this.provisionalHead = [];
    this.messages = this.profileAndPrologue();
    this.notifyListeners();
    return true;
  };

  /** Toggles Loved. Taps while the request runs are ignored, so the flag cannot flip twice. */
  followRole = async (): Promise<void> => {
    if (this.followPending) return;
    this.followPending = true;
    try {
      const response = await this.deps.api.postFollowRole(this.botId);
      if (this.disposed || response.code !== codeSuccess) return;
      const loved = response.data === 1 || response.data === 1n;
      this.trackChatEvent(AnalyticsEvent.recommendationFollowClick, loved ? '关注' : '取消关注');
      if (this.bot) {
        this.bot = { ...this.bot, follow: loved };
        this.notifyListeners();
      }
    } catch {
      // The request chain has told the user; the flag stays as it was.
    } finally {
      this.followPending = false;
    }
  };

  /**
   * The input gained or lost the focus: at once when gained (list fade 0.4, no
   * header), 200 ms later when lost. A later call cancels a pending return, so a
   * quick lose-and-regain never brings the header back over the keyboard.
   */
  setInputFocused = (focused: boolean): void => {
    this.cancelHeaderReturn?.();
    this.cancelHeaderReturn = undefined;
    if (focused) {
      this.applyInputFocus(true);
      return;
    }
    this.cancelHeaderReturn = this.timers.after(headerReturnDelayMs, () => {
      this.cancelHeaderReturn = undefined;
      this.applyInputFocus(false);
    });
  };

  /** The focus listener of the input: logs, `setInputFocused`, and 200 ms after gaining the focus a jump to the end. */
  onInputFocusChange = (focused: boolean): void => {
    debugLog(focused ? 'TextField 获得焦点' : 'TextField 失去焦点');
    this.setInputFocused(focused);
    this.cancelFocusJump?.();
    this.cancelFocusJump = focused ? this.timers.after(focusJumpDelayMs, this.jumpChatToEnd) : undefined;
  };

  /** A tick of the view's 100 ms fade (value 0 to 1). */
  applyFadeAnimation = (value: number): void => {
    this.listFadeStop = value * listFadeStopResting;
    this.notifyListeners();
  };

  /** A user scroll: towards older messages shows the whole list, towards newer hides its top again. */
  setListFadeForScroll = (towardsOlder: boolean): void => {
    const stop = towardsOlder ? 0 : listFadeStopResting;
    if (stop === this.listFadeStop) return;
    this.listFadeStop = stop;
    this.notifyListeners();
  };

  /** Tracks a chat event with "v1" the role's name, "v2" its id and the page marker as "v4". */
  trackChatEvent = (event: AnalyticsEvent, v3?: string): void => this.trackRoleEvent(this.bot, event, v3);

  /** As trackChatEvent, about the role given: a card tracks its role before the chat has bound it. */
  trackRoleEvent = (role: BotInfo | undefined, event: AnalyticsEvent, v3?: string): void => {
    this.deps.trackEvent(event, { v1: role?.botName, v2: role?.botId, v3, v4: this.pageMarker });
  };

  scrollChatToEnd = (): void => {
    const controller = this.scrollController;
    if (controller?.hasPosition()) controller.animateToEnd(chatScrollToEndMs, chatScrollToEndEasing);
  };

  jumpChatToEnd = (): void => {
    const controller = this.scrollController;
    if (controller?.hasPosition()) controller.jumpToEnd();
  };

  override dispose(): void {
    this.timers.cancelAll();
    this.scrollController = undefined;
    this.spokenReplies.dispose();
    super.dispose();
  }

  protected bindScrollController(controller: ChatScrollController): void {
    this.scrollController = controller;
  }

  /** The arrival line of the log, which differs between the card and the page. */
  protected abstract logArrival(item: ChatMessageItem): void;

  protected override onBusEvent(id: BusEventId, data: unknown): void {
    if (this.disposed) return;
    if (id === BusEventId.imMessageArrived) this.onImMessage(data);
    else if (id === BusEventId.imMessagesDeleted) this.removeMessagesByIds(data);
  }

  private onImMessage(data: unknown): void {
    const announced = readArrivedItem(data);
    if (!announced) return;
    // Every chat hears every conversation; only this role's belongs here.
    if (conversationPeerOf(announced.message) !== this.roleUserId) return;
    const item = copyChatItem(announced);
    this.logArrival(item);
    if (isFromPeerSide(item.message) && item.text !== '') {
      this.deps.im.markConversationRead(this.roleUserId);
      this.revealReply(item, this.botId);
    } else {
      this.appendChatItem(item);
    }
    this.timers.afterFrame(this.jumpChatToEnd);
  }

  private removeMessagesByIds(data: unknown): void {
    const ids = new Set(readDeletedIds(data));
    const kept = this.messages.filter((item) => !ids.has(item.msgID ?? ''));
    if (kept.length === this.messages.length) return;
    this.messages = kept;
    this.notifyListeners();
  }

  private appendChatItem(item: ChatMessageItem): void {
    this.messages = [...dropTrailingPlaceholder(this.messages), item];
    markTimeHeadersNotifying(this.messages);
    this.notifyListeners();
  }

  /**
   * Appends the reply and unfolds it. The list is told once; each character then
   * tells only the item, so only its bubble redraws. The reveal stops when the
   * chat is bound to another role (a card given a new role) or disposed.
   */
  private revealReply(item: ChatMessageItem, startBotId: Id64): void {
    startTypewriterReveal(item, this.timers, {
      shouldContinue: () => !this.disposed && this.botId === startBotId,
      onCharacter: () => void this.timers.after(revealScrollDelayMs, this.scrollChatToEnd),
      onRevealed: () => this.spokenReplies.add(this.bot?.botName ?? '', item.text),
    });
    this.messages = [...dropTrailingPlaceholder(this.messages), item];
    this.notifyListeners();
  }

  private async fetchOlder(): Promise<ChatHistoryLoad | undefined> {
    if (this.noMoreHistory) return { finished: true, failed: false, count: 0, previousFirstIndex: 0 };
    const shownHistory = () => this.messages.filter((item) => !this.provisionalHead.includes(item));
    const page = await this.fetchPage(shownHistory()[0]?.msgID || undefined);
    if (this.disposed) return undefined;
    if (page.failed) return { finished: false, failed: true, count: 0, previousFirstIndex: 0 };
    if (page.isFinished) this.noMoreHistory = true;
    const head = page.isFinished ? [...this.profileAndPrologue(), ...page.items] : page.items;
    this.messages = [...head, ...shownHistory()];
    this.provisionalHead = [];
    this.notifyListeners();
    return { finished: page.isFinished, failed: false, count: page.items.length, previousFirstIndex: head.length };
  }

  private async fetchPage(oldestMsgID: string | undefined): Promise<ChatHistoryPage> {
    try {
      return await this.deps.im.fetchHistoryPage(this.roleUserId, oldestMsgID);
    } catch (error) {
      debugLog(`[IM Manager] 历史消息异常: ${String(error)}`);
      return { isFinished: false, items: [], failed: true };
    }
  }

  /** The two items above a finished history: the role's profile card, then its prologue. */
  private profileAndPrologue(): ChatMessageItem[] {
    const now = this.deps.im.serverTimeSeconds();
    return [buildProfileCardItem(this.bot?.profile, now), buildPrologueItem(this.bot?.prologue, now)];
  }

  private applyInputFocus(focused: boolean): void {
    this.listFadeStop = focused ? listFadeStopFocused : listFadeStopResting;
    this.headerVisible = !focused;
    this.notifyListeners();
  }
}
