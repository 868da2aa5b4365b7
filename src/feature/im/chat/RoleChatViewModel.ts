import { loggedUserText } from '@/core/log/userText';
import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';
import type { PlayerInfo } from '@/core/models/player';
import type { ChatMessageItem } from '../manager';
import type { ChatViewModelDependencies } from './chatDependencies';
import type { ChatScrollController } from './ChatScrollController';
import { ChatViewModel } from './ChatViewModel';

/** "v4" of every event the standalone chat page tracks. */
export const roleChatPageMarker = '二级页';

/** How loading the page's role ended. */
export type ChatRoleLoad =
  /** `bot` and `creator` hold the role. */
  | 'loaded'
  /** No role came back: the page shows the unavailable dialog, then closes. A role already shown stays. */
  | 'unavailable'
  /** The page closed meanwhile: nothing changed, nothing is to be shown. */
  | 'disposed';

/** The chat of the standalone chat page, one per page, owned by the page's provider. */
export class RoleChatViewModel extends ChatViewModel {
  /** The role's creator, loaded with the role. */
  creator: PlayerInfo | undefined = undefined;
  protected readonly pageMarker = roleChatPageMarker;

  constructor(roleId: Id64 = 0n, dependencies: Partial<ChatViewModelDependencies> = {}) {
    super(dependencies);
    this.botId = roleId;
  }

  /** Binds the page's role and its list once the list is mounted; starts listening if `start` has not. */
  bindChatRole = (roleId: Id64, controller: ChatScrollController): void => {
    this.botId = roleId;
    this.bindScrollController(controller);
    this.start();
  };

  /** Loads the role and its creator (at the page's start, and again after the role detail page). */
  loadChatRole = async (roleId: Id64 = this.botId): Promise<ChatRoleLoad> => {
    const info = await this.deps.api.fetchRoleInfo(roleId).catch(() => undefined);
    if (this.disposed) return 'disposed';
    const role = info?.chatAgentInfoDto;
    if (!role) return 'unavailable';
    this.bot = role;
    this.creator = info.playerInfoDto;
    this.notifyListeners();
    return 'loaded';
  };

  protected logArrival(item: ChatMessageItem): void {
    debugLog(item.customType > 0 ? '收到輸入中...' : `收到消息: ${loggedUserText(item.text)}`);
    debugLog(`消息  sender: ${item.message.sender ?? ''}  ${item.message.userID ?? ''}`);
  }
}
