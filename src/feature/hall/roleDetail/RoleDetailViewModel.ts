import { ReportType } from '@/common/enums';
import { AppLocalizations } from '@/common/l10n';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { showToast } from '@/base/toolkit/toast';
import { BotApi } from '@/core/api/BotApi';
import { PlayerApi } from '@/core/api/PlayerApi';
import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';
import { codeSuccess, type ApiResponse } from '@/core/models/apiResponse';
import type { BotInfo, ChatInfo } from '@/core/models/bot';
import type { PlayerDetail, PlayerInfo } from '@/core/models/player';
import { isNetworkConnected } from '@/core/network/NetworkStatusModel';
import { currentAccountId } from '@/core/services/appServices';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent, type TrackEventValues } from '@/core/tracking/trackEvent';
import { followedAfter, followPlayer } from '@/feature/user/followPlayer';
import { writeClipboardText } from '@/platform/clipboard';

/** Where the page's buttons lead; each opener settles when what it opened closes. */
export interface RoleDetailNavigation {
  readonly openRoleChatPage: (botId: Id64) => Promise<unknown>;
  readonly openReportDialog: (targetId: Id64, type: ReportType) => Promise<unknown>;
  readonly openUserPage: (accountId: Id64) => Promise<unknown>;
  readonly openRoleEditPage: (role: BotInfo) => Promise<unknown>;
  readonly openImageGallery: (imageUrls: readonly string[]) => Promise<unknown>;
}

export interface RoleDetailDependencies extends RoleDetailNavigation {
  readonly fetchRoleInfo: (botId: Id64) => Promise<ChatInfo | undefined>;
  readonly fetchPlayerDetail: (accountId: Id64) => Promise<PlayerDetail>;
  readonly postFollowRole: (botId: Id64) => Promise<ApiResponse>;
  readonly followPlayer: (accountId: Id64) => Promise<ApiResponse>;
  readonly currentAccountId: () => Id64;
  readonly isConnected: () => boolean;
  readonly writeClipboard: (text: string) => Promise<void>;
  readonly showToast: (text: string) => void;
  readonly texts: () => AppLocalizations;
  readonly track: (event: AnalyticsEvent, values?: TrackEventValues) => void;
}

/** The production services; the openers come from the page's opener, which knows the pages. */
export const roleDetailServices: Omit<RoleDetailDependencies, keyof RoleDetailNavigation> = {
  fetchRoleInfo: (botId) => BotApi.fetchRoleInfo(botId),
  fetchPlayerDetail: (accountId) => PlayerApi.fetchPlayerDetail(accountId),
  postFollowRole: (botId) => BotApi.postFollowRole(botId),
  followPlayer,
  currentAccountId,
  isConnected: isNetworkConnected,
  writeClipboard: writeClipboardText,
  showToast,
  texts: () => AppLocalizations.current,
  track: trackEvent,
};

/** The throttled buttons: a second tap within the second gets a toast of its own. */
export type ThrottledButton = 'love' | 'follow' | 'startChat';

/** Both ids known and the same: an unknown user or an unknown creator is never "own". */
function sameAccount(current: Id64, other: Id64 | undefined): boolean {
  return current !== 0n && other !== undefined && other !== 0n && other === current;
}

/** One role's detail page: the role, its creator, Love and Follow. */
export class RoleDetailViewModel extends ChangeNotifier {
  chatInfo: ChatInfo | undefined = undefined;
  likeCount = 0;
  loved = false;
  followed = false;
  creatorDetail: PlayerDetail | undefined = undefined;

  private readonly deps: RoleDetailDependencies;
  /** Each load of the role counts up, so an answer of an earlier load never overwrites a newer one. */
  private roleGeneration = 0;
  private creatorGeneration = 0;
  private loveInFlight = false;
  private followInFlight = false;

  constructor(
    readonly botId: Id64,
    dependencies: RoleDetailNavigation & Partial<RoleDetailDependencies>,
  ) {
    super();
    this.deps = { ...roleDetailServices, ...dependencies };
  }

  get role(): BotInfo | undefined {
    return this.chatInfo?.chatAgentInfoDto;
  }

  get creator(): PlayerInfo | undefined {
    return this.chatInfo?.playerInfoDto;
  }

  /** The user's own role: Edit and Role Setting show, the report icon and Follow do not. */
  get isOwnRole(): boolean {
    return sameAccount(this.deps.currentAccountId(), this.role?.accountId);
  }

  /** The creator is the user: no report icon and no Follow button. */
  get creatorIsCurrentUser(): boolean {
    return sameAccount(this.deps.currentAccountId(), this.creator?.accountId);
  }

  /** After the first frame: the role, then the show event (without values when the role did not load). */
  start = async (): Promise<void> => {
    await this.loadRoleDetail();
    if (this.disposed) return;
    this.deps.track(AnalyticsEvent.roleDetailShow, this.roleValues());
  };

  loadRoleDetail = async (): Promise<void> => {
    const generation = ++this.roleGeneration;
    let chatInfo: ChatInfo | undefined;
    try {
      chatInfo = await this.deps.fetchRoleInfo(this.botId);
    } catch (error) {
      debugLog(`角色详情加载失败: ${String(error)}`);
      chatInfo = undefined;
    }
    if (this.disposed || generation !== this.roleGeneration) return;
    this.chatInfo = chatInfo;
    this.loved = chatInfo?.chatAgentInfoDto?.follow ?? false;
    this.followed = chatInfo?.playerInfoDto?.follow ?? false;
    this.likeCount = Math.trunc(chatInfo?.chatAgentInfoDto?.fansNum ?? 0);
    if (chatInfo) void this.loadCreatorDetail(chatInfo.playerInfoDto?.accountId);
    this.notifyListeners();
  };

  loadCreatorDetail = async (accountId: Id64 | undefined): Promise<void> => {
    if (accountId === undefined) return;
    const generation = ++this.creatorGeneration;
    let detail: PlayerDetail;
    try {
      detail = await this.deps.fetchPlayerDetail(accountId);
    } catch (error) {
      // The creator's interaction count stays as it was.
      debugLog(`创作者详情加载失败: ${String(error)}`);
      return;
    }
    if (this.disposed || generation !== this.creatorGeneration) return;
    this.creatorDetail = detail;
    this.notifyListeners();
  };

  /** Love: ignored until the role has loaded and while the last tap's request is on its way. */
  toggleRoleLove = async (): Promise<void> => {
    const role = this.role;
    if (!role || this.loveInFlight) return;
    this.loveInFlight = true;
    let response: ApiResponse | undefined;
    try {
      response = await this.deps.postFollowRole(role.botId ?? 0n);
    } catch (error) {
      // The network client has shown its toast.
      debugLog(`喜欢角色失败: ${String(error)}`);
    }
    this.loveInFlight = false;
    if (this.disposed || response?.code !== codeSuccess) return;
    this.loved = response.data === 1 || response.data === 1n;
    this.deps.track(AnalyticsEvent.roleDetailLikeClick, { ...this.roleValues(), v3: this.loved ? '喜欢' : '不喜欢' });
    this.likeCount = Math.max(0, this.likeCount + (this.loved ? 1 : -1));
    this.notifyListeners();
  };

  /** Follow of the creator: ignored until the role has loaded and while its request is on its way. */
  toggleCreatorFollow = async (): Promise<void> => {
    if (!this.chatInfo || this.followInFlight) return;
    this.followInFlight = true;
    let now: boolean | undefined;
    try {
      now = followedAfter(await this.deps.followPlayer(this.creator?.accountId ?? 0n));
    } catch (error) {
      debugLog(`关注创作者失败: ${String(error)}`);
    }
    this.followInFlight = false;
    if (this.disposed || now === undefined) return;
    this.followed = now;
    this.deps.track(AnalyticsEvent.roleDetailFollowClick, { ...this.roleValues(), v3: now ? '关注' : '取消关注' });
    this.notifyListeners();
  };

  /** The ID item: the digits of the role id on the clipboard, and "Copied" only once they are there. */
  copyRoleId = async (): Promise<void> => {
    this.deps.track(AnalyticsEvent.roleDetailIDCopyClick, this.roleValues());
    const text = this.role?.botId?.toString() ?? '';
    try {
      await this.deps.writeClipboard(text);
    } catch (error) {
      debugLog(`复制角色ID失败: ${String(error)}`);
      return;
    }
    this.deps.showToast(this.deps.texts().role_page_copied_paste_board);
  };

  /** A second tap within the throttle's second. */
  onThrottledTap = (button: ThrottledButton): void => {
    const texts = this.deps.texts();
    this.deps.showToast(button === 'startChat' ? texts.server_busy : texts.attempts_too_many_retry_later);
  };

  openReport = (): void => {
    void this.deps.openReportDialog(this.botId, ReportType.agent);
    this.deps.track(AnalyticsEvent.roleDetailReportClick, this.roleValues());
  };

  startChat = (): void => {
    if (!this.deps.isConnected()) {
      this.deps.showToast(this.deps.texts().network_anomaly);
      return;
    }
    void this.deps.openRoleChatPage(this.botId);
    this.deps.track(AnalyticsEvent.roleDetailConversationClick, this.roleValues());
  };

  openCreatorPage = (): void => {
    const creator = this.creator;
    void this.deps.openUserPage(creator?.accountId ?? 0n);
    this.deps.track(AnalyticsEvent.roleDetailCreatorDetailClick, {
      ...this.roleValues(),
      v3: creator?.nickName,
      v4: creator?.accountId,
    });
  };

  openWallpaper = (): void => {
    void this.deps.openImageGallery([this.role?.wallpaper ?? '']);
  };

  /** Edit of the own role; the page reloads the role when the edit page has closed. */
  editRole = async (): Promise<void> => {
    const role = this.role;
    if (!role) return;
    await this.deps.openRoleEditPage(role);
    if (this.disposed) return;
    await this.loadRoleDetail();
  };

  private roleValues(): TrackEventValues {
    return { v1: this.role?.botName, v2: this.role?.botId };
  }
}
