import { loggedUserText } from '@/core/log/userText';
import type { BotInfo } from '@/core/models/bot';
import { debugLog } from '@/core/log/debugLog';
import type { ChatMessageItem } from '../manager';
import type { ChatViewModelDependencies } from './chatDependencies';
import type { ChatScrollController } from './ChatScrollController';
import { ChatViewModel } from './ChatViewModel';

/**
 * The chat of one swipe card. The swipe-card page creates one per card, calls
 * `start` at once (so replies land while the card is off screen) and disposes it
 * with its list; the card's view binds it with `bindCardRole` each time it mounts.
 */
export class RecommendCardChatViewModel extends ChatViewModel {
  protected readonly pageMarker = undefined;

  constructor(dependencies: Partial<ChatViewModelDependencies> = {}) {
    super(dependencies);
  }

  /**
   * Binds the card's role and its list. Binding the same role again keeps the
   * role this model holds, which may be newer than the card's (Loved toggled,
   * refreshed after the role detail page).
   */
  bindCardRole = (controller: ChatScrollController, bot: BotInfo): void => {
    this.start();
    this.bindScrollController(controller);
    const botId = bot.botId ?? 0n;
    if (this.bot && botId === this.botId) return;
    this.bot = bot;
    this.botId = botId;
    this.notifyListeners();
  };

  /** Reloads the role (after the role detail page closed). A failed request keeps the role shown. */
  refreshCardRole = async (): Promise<void> => {
    const roleId = this.botId;
    const info = await this.deps.api.fetchRoleInfo(roleId).catch(() => undefined);
    if (this.disposed || roleId !== this.botId) return;
    const role = info?.chatAgentInfoDto;
    if (!role) return;
    this.bot = role;
    this.notifyListeners();
  };

  protected logArrival(item: ChatMessageItem): void {
    debugLog(
      item.customType > 0
        ? `首页收到輸入中... (${this.serial})`
        : `首页收到消息: ${loggedUserText(item.text)} (${this.serial})`,
    );
  }
}
