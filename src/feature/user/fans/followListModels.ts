import { PagedListModel, type PagedLoadOutcome } from '@/common/list/PagedListModel';
import { hideLoadingOverlay, showLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { FansFollowedListNavType } from '@/common/enums';
import { PlayerApi } from '@/core/api/PlayerApi';
import { listPageSize } from '@/core/api/endpoints';
import type { Id64 } from '@/core/json/json';
import type { ApiResponse } from '@/core/models/apiResponse';
import type { FanItem, FollowingItem } from '@/core/models/follow';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent, type TrackEventValues } from '@/core/tracking/trackEvent';
import { FollowToggles, type FollowToggleOutcome } from '../followToggles';
import { followPlayer } from '../followPlayer';

/** Which tab the fans and following page shows. */
export class FansFollowingTabModel extends ChangeNotifier {
  navType: FansFollowedListNavType = FansFollowedListNavType.fans;

  constructor(private readonly track: (event: AnalyticsEvent) => void = trackEvent) {
    super();
  }

  setNavType = (navType: FansFollowedListNavType): void => {
    this.navType = navType;
    this.notifyListeners();
  };

  /** The tab view came to rest on another tab, by a swipe or after a title's tap. */
  onFansFollowingTabChanged = (index: number): void => {
    const navType = navTypeOfTab(index);
    this.setNavType(navType);
    if (navType === FansFollowedListNavType.fans) this.track(AnalyticsEvent.fansFollowingPageShow);
  };
}

/** The tab index of a list: 0 for the fans, 1 for anything else. */
export function tabIndexOf(navType: FansFollowedListNavType): number {
  return navType === FansFollowedListNavType.fans ? 0 : 1;
}

export function navTypeOfTab(index: number): FansFollowedListNavType {
  return index === 0 ? FansFollowedListNavType.fans : FansFollowedListNavType.follow;
}

/** A row's key: its account id; rows without one share a key and are listed once. */
function rowKey(row: { readonly accountId?: Id64 }): string {
  return row.accountId === undefined ? 'no-account' : row.accountId.toString();
}

export interface FansListDependencies {
  readonly fetchFansPage: (page: number) => Promise<FanItem[] | undefined>;
  readonly followPlayer: (accountId: Id64) => Promise<ApiResponse>;
  readonly trackEvent: (event: AnalyticsEvent, values?: TrackEventValues) => void;
}

/**
 * The fans tab: who follows the user, page by page. A page asked for is not asked
 * again when it failed: the next pull-up asks for the page after it.
 */
export class FansListViewModel extends PagedListModel<FanItem> {
  private readonly deps: FansListDependencies;
  private readonly follows: FollowToggles;

  constructor(deps: Partial<FansListDependencies> = {}) {
    const full: FansListDependencies = {
      fetchFansPage: (page) => PlayerApi.fetchFansPage(page),
      followPlayer,
      trackEvent,
      ...deps,
    };
    super({
      pageSize: listPageSize,
      pageRule: 'advanceOnRequest',
      keyOf: rowKey,
      failureLog: '粉丝列表加载失败',
      fetchPage: async (page) => {
        const rows = await full.fetchFansPage(page);
        return rows && { rows };
      },
    });
    this.deps = full;
    this.follows = new FollowToggles(full.followPlayer);
  }

  get initialLoading(): boolean {
    return this.status === 'loading';
  }

  refreshFans = (): Promise<PagedLoadOutcome> => this.refresh();

  loadMoreFans = (): Promise<PagedLoadOutcome> => this.loadMore();

  /** The page was shown on its fans tab. */
  trackPageShow = (): void => {
    this.deps.trackEvent(AnalyticsEvent.fansFollowingPageShow);
  };

  /** Follows a fan back, or unfollows one; only the fan's own row changes. */
  onFanFollowTap = async (item: FanItem): Promise<FollowToggleOutcome> => {
    const outcome = await this.follows.toggle(item, item.accountId);
    if (typeof outcome === 'string' || this.disposed) return outcome;
    this.deps.trackEvent(AnalyticsEvent.fansFollowingPageClick, {
      v1: item.nickName ?? '',
      v2: item.accountId ?? 0n,
      v3: outcome.followed ? '回关' : '正在追踪',
    });
    item.follow = outcome.followed;
    return outcome;
  };
}

export interface FollowingListDependencies {
  readonly fetchFollowingPage: (page: number) => Promise<FollowingItem[] | undefined>;
  readonly followPlayer: (accountId: Id64) => Promise<ApiResponse>;
  readonly showLoadingOverlay: () => void;
  readonly hideLoadingOverlay: () => void;
}

/** The follow tab: whom the user follows. An unfollowed row stays, its button back at "Follow". */
export class FollowingListViewModel extends PagedListModel<FollowingItem> {
  private readonly deps: FollowingListDependencies;
  private readonly follows: FollowToggles;

  constructor(deps: Partial<FollowingListDependencies> = {}) {
    const full: FollowingListDependencies = {
      fetchFollowingPage: (page) => PlayerApi.fetchFollowingPage(page),
      followPlayer,
      showLoadingOverlay: () => showLoadingOverlay(),
      hideLoadingOverlay,
      ...deps,
    };
    super({
      pageSize: listPageSize,
      pageRule: 'advanceOnRequest',
      keyOf: rowKey,
      failureLog: '关注列表加载失败',
      fetchPage: async (page) => {
        const rows = await full.fetchFollowingPage(page);
        return rows && { rows };
      },
    });
    this.deps = full;
    this.follows = new FollowToggles(full.followPlayer);
  }

  get initialLoading(): boolean {
    return this.status === 'loading';
  }

  refreshFollowing = (): Promise<PagedLoadOutcome> => this.refresh();

  loadMoreFollowing = (): Promise<PagedLoadOutcome> => this.loadMore();

  /** Unfollows (or follows again) under the loading overlay, which goes on every way out. */
  onFollowingFollowTap = async (item: FollowingItem): Promise<FollowToggleOutcome> => {
    if (this.follows.isPending(item)) return 'busy';
    this.deps.showLoadingOverlay();
    let outcome: FollowToggleOutcome;
    try {
      outcome = await this.follows.toggle(item, item.accountId);
    } finally {
      this.deps.hideLoadingOverlay();
    }
    if (typeof outcome === 'string' || this.disposed) return outcome;
    item.followed = outcome.followed;
    return outcome;
  };
}
