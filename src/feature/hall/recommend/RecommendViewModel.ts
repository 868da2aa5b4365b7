import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { hideLoadingOverlay, showLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { BotApi } from '@/core/api/BotApi';
import type { BotInfo, RandomBotList } from '@/core/models/bot';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent } from '@/core/tracking/trackEvent';
import { RecommendCardChatViewModel } from '@/feature/im/chat/RecommendCardChatViewModel';

export interface RecommendDependencies {
  readonly fetchRandomBots: () => Promise<RandomBotList>;
  /** The chat of one new card; it listens to the chat events from the start, so replies land off screen too. */
  readonly createCardChat: (bot: BotInfo) => RecommendCardChatViewModel;
  /** The overlay over the first load and the reloads. */
  readonly showLoadingOverlay: () => void;
  readonly hideLoadingOverlay: () => void;
  readonly trackEvent: typeof trackEvent;
}

function createCardChat(_bot: BotInfo): RecommendCardChatViewModel {
  const chat = new RecommendCardChatViewModel();
  chat.start();
  return chat;
}

const processDependencies: RecommendDependencies = {
  fetchRandomBots: () => BotApi.fetchRandomBots(),
  createCardChat,
  showLoadingOverlay: () => showLoadingOverlay(),
  hideLoadingOverlay: () => hideLoadingOverlay(),
  trackEvent,
};

/**
 * The swipe cards: the random roles in card order and one chat per card, the
 * two lists always of the same length. A card's chat lives as long as the list
 * holds the card, so its conversation survives swiping away and back; the lists
 * only grow, and every chat is disposed with the model.
 */
export class RecommendViewModel extends ChangeNotifier {
  bots: readonly BotInfo[] = [];
  chatViewModels: readonly RecommendCardChatViewModel[] = [];
  /** The first request has finished, whatever its outcome. */
  loaded = false;

  private readonly deps: RecommendDependencies;

  constructor(dependencies: Partial<RecommendDependencies> = {}) {
    super();
    this.deps = { ...processDependencies, ...dependencies };
  }

  /**
   * The first load and every reload, behind the loading overlay. A failure counts
   * as an empty batch, and an empty batch keeps the cards already shown. The
   * overlay goes on every outcome, also after disposal, so it never outlives the request.
   */
  loadRandomBots = async (): Promise<void> => {
    this.deps.showLoadingOverlay();
    const batch = await this.requestBatch();
    if (this.disposed) {
      this.deps.hideLoadingOverlay();
      return;
    }
    this.loaded = true;
    this.notifyListeners();
    this.deps.hideLoadingOverlay();
    if (batch.length === 0) return;
    const replaced = this.chatViewModels;
    this.chatViewModels = batch.map((bot) => this.deps.createCardChat(bot));
    this.bots = batch;
    this.notifyListeners();
    for (const chat of replaced) chat.dispose();
  };

  /** Appends the next batch behind the cards; a role that comes again gets a card of its own. */
  loadMoreRandomBots = async (): Promise<void> => {
    const batch = await this.requestBatch();
    if (this.disposed || batch.length === 0) return;
    this.chatViewModels = [...this.chatViewModels, ...batch.map((bot) => this.deps.createCardChat(bot))];
    this.bots = [...this.bots, ...batch];
    this.notifyListeners();
  };

  /** The swipe onto a card, tracked with the card's role. */
  trackCardSwipe = (bot: BotInfo, forward: boolean): void => {
    this.deps.trackEvent(
      forward ? AnalyticsEvent.recommendationSwipeRightSlide : AnalyticsEvent.recommendationSwipeLeftSlide,
      { v1: bot.botName, v2: bot.botId },
    );
  };

  override dispose(): void {
    for (const chat of this.chatViewModels) chat.dispose();
    super.dispose();
  }

  /** The roles of one random batch; none when the request failed or its data could not be read. */
  private async requestBatch(): Promise<BotInfo[]> {
    try {
      return (await this.deps.fetchRandomBots()).list ?? [];
    } catch {
      // The network client has shown its own toast; the page carries on with what it has.
      return [];
    }
  }
}
