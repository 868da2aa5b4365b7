import { TabBarItemType, type FansFollowedListNavType } from '@/common/enums';
import { openAppWebPage } from '@/common/webPage/openAppWebPage';
import { EventSubscriberModel } from '@/common/page/EventSubscriber';
import { PlayerApi } from '@/core/api/PlayerApi';
import { BusEventId } from '@/core/bus/BusEventId';
import { eventBus, type EventBus } from '@/core/bus/EventBus';
import { isJsonObject } from '@/core/json/readers';
import { debugLog } from '@/core/log/debugLog';
import { codeSuccess, type ApiResult } from '@/core/models/apiResponse';
import type { SocialPlatform } from '@/core/models/config';
import type { PlayerProfile, SocialMediaLink } from '@/core/models/player';
import type { CurrentUserHolder } from '@/core/services/CurrentUserHolder';
import { copyPlatformsIntoLinks, getUserService } from '@/core/services/appServices';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent } from '@/core/tracking/trackEvent';
import { openSettingsPage } from '@/feature/setting/openSettingPages';
import { isOpenableLinkUrl } from '@/feature/user/socialLinkUrl';

/** What the me page's model reads of the user service. */
export interface MeUserPort {
  /** Where the signed-in user lives. */
  holder(): CurrentUserHolder;
  /** The social platforms as the user-ready hook loaded them; empty until then, or when that load failed. */
  socialPlatforms(): readonly SocialPlatform[];
}

/** The pages the me page opens; each settles when its page closes. */
export interface MePageOpeners {
  readonly openSettingsPage: () => Promise<unknown>;
  readonly openProfileEditPage: () => Promise<unknown>;
  readonly openFansFollowingPage: (navType: FansFollowedListNavType) => Promise<unknown>;
  readonly openAppWebPage: (url: string, title?: string) => Promise<unknown>;
}

export interface MeViewModelDependencies {
  readonly fetchCurrentPlayer: () => Promise<ApiResult<PlayerProfile>>;
  readonly users: MeUserPort;
  readonly bus: EventBus;
  readonly openers: MePageOpeners;
  readonly trackEvent: (event: AnalyticsEvent) => void;
}

const defaultUsers: MeUserPort = {
  holder: () => getUserService().holder,
  socialPlatforms: () => getUserService().socialPlatforms.list ?? [],
};

/** The events the me page follows, in the order it subscribes to them. */
export const meViewModelEvents = [
  BusEventId.avatarUpdated,
  BusEventId.nicknameUpdated,
  BusEventId.introductionUpdated,
  BusEventId.socialMediaUpdated,
  BusEventId.homeTabTapped,
] as const;

export function isMeTabTap(data: unknown): boolean {
  return isJsonObject(data) && data.type === TabBarItemType.me;
}

/**
 * The me tab: a copy of the signed-in user's fields, kept up to date by the
 * profile events of other pages and reloaded on every tap of the me tab.
 */
export class MeViewModel extends EventSubscriberModel {
  headerOpacity = 1;
  scrollOffset = 0;
  /** The settled tab of the my-roles area. */
  roleTabIndex = 0;
  user: PlayerProfile | null = null;
  avatar: string | undefined = undefined;
  nickname: string | undefined = undefined;
  profileText: string | undefined = undefined;
  socialLinks: readonly SocialMediaLink[] = [];

  private readonly deps: MeViewModelDependencies;
  /** Reloads overlap (a tap on the tab while one runs): only the newest answer counts. */
  private reloadGeneration = 0;

  constructor(deps: Partial<MeViewModelDependencies> = {}) {
    const bus = deps.bus ?? eventBus;
    super(bus);
    this.deps = {
      fetchCurrentPlayer: () => PlayerApi.fetchCurrentPlayer(),
      users: defaultUsers,
      bus,
      // The account area's openers load with the first tap, off the start-up road.
      openers: {
        openSettingsPage,
        openProfileEditPage: async () => (await import('../openers')).openProfileEditPage(),
        openFansFollowingPage: async (navType) => (await import('../openers')).openFansFollowingPage(navType),
        openAppWebPage,
      },
      trackEvent,
      ...deps,
    };
  }

  setHeaderOpacity = (opacity: number): void => {
    this.headerOpacity = opacity;
    this.notifyListeners();
  };

  setScrollOffset = (offset: number): void => {
    this.scrollOffset = offset;
    this.notifyListeners();
  };

  setRoleListTabIndex = (index: number): void => {
    this.roleTabIndex = index;
    this.notifyListeners();
  };

  /** The settings picture of the top bar. */
  onSettingsTap = (): void => {
    void this.deps.openers.openSettingsPage();
    this.deps.trackEvent(AnalyticsEvent.myPageSettingClick);
  };

  /** The Edit button of the header. */
  onEditTap = (): void => {
    void this.deps.openers.openProfileEditPage();
    this.deps.trackEvent(AnalyticsEvent.myPageEditClick);
  };

  /** The Fans and Following counts. */
  onCountTap = (navType: FansFollowedListNavType): void => {
    void this.deps.openers.openFansFollowingPage(navType);
  };

  /** A social link's icon opens the link in the in-app web page, when it is a web address. */
  onSocialLinkTap = (link: SocialMediaLink): void => {
    if (!isOpenableLinkUrl(link.url)) return;
    void this.deps.openers.openAppWebPage(link.url ?? '', link.name);
  };

  protected override onBusEvent(id: BusEventId, data: unknown): void {
    this.onEvent(id, data);
  }

  onEvent = (id: BusEventId, data: unknown): void => {
    const user = this.deps.users.holder().user;
    switch (id) {
      case BusEventId.avatarUpdated:
        this.avatar = user?.avatar;
        break;
      case BusEventId.nicknameUpdated:
        this.nickname = user?.nickName;
        break;
      case BusEventId.introductionUpdated:
        this.profileText = user?.profile;
        break;
      case BusEventId.socialMediaUpdated:
        this.socialLinks = [...(user?.massMediaDtoList ?? [])];
        break;
      case BusEventId.homeTabTapped:
        if (isMeTabTap(data)) void this.reloadUser();
        return;
      default:
        return;
    }
    this.notifyListeners();
  };

  /**
   * The signed-in user again. Only a successful answer with a user replaces the
   * one held and the header: a failed request or an answer without data keeps
   * what the page shows, so a passing failure does not blank the page.
   */
  reloadUser = async (): Promise<void> => {
    const generation = ++this.reloadGeneration;
    let result: ApiResult<PlayerProfile>;
    try {
      result = await this.deps.fetchCurrentPlayer();
    } catch (error) {
      debugLog(`我的页面加载当前用户失败: ${String(error)}`);
      return;
    }
    if (this.disposed || generation !== this.reloadGeneration) return;
    const profile = result.data;
    if (result.code !== codeSuccess || !profile) {
      debugLog(`我的页面加载当前用户失败: code ${result.code}`);
      return;
    }
    const links = profile.massMediaDtoList ?? [];
    const platforms = this.deps.users.socialPlatforms();
    copyPlatformsIntoLinks(links, platforms);
    this.deps.users.holder().user = profile;
    this.user = profile;
    this.avatar = profile.avatar;
    this.nickname = profile.nickName;
    this.profileText = profile.profile;
    // The links otherwise change only with the platform list's event; when that list
    // never loaded, the event never comes, so the profile's own links are shown.
    if (platforms.length === 0) this.socialLinks = [...links];
    this.notifyListeners();
  };
}

/** Starts the model: the user events, each once, then a first load of the user. */
export function initMeViewModel(model: MeViewModel): void {
  for (const id of meViewModelEvents) model.subscribeEventOnce(id);
  void model.reloadUser();
}

/** Tells the my-roles lists that the me page is shown again. */
export function emitMePageResumed(bus: EventBus = eventBus): void {
  bus.emit(BusEventId.mePageResumed);
}

/** The top bar's avatar and nickname: hidden at the top, fully shown after 180 points of scrolling. */
export function topBarOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / 180));
}

/** The background picture fades out over the first 100 points of scrolling. */
export function headerOpacityAt(offset: number): number {
  return Math.min(1, Math.max(0, (100 - offset) / 100));
}
