import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { ReportType } from '@/common/enums';
import type { Id64 } from '@/core/json/json';
import { logDebug } from '@/core/log/AppLogger';
import { debugLog } from '@/core/log/debugLog';
import type { ApiResponse } from '@/core/models/apiResponse';
import { currentAccountId } from '@/core/services/appServices';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent, type TrackEventValues } from '@/core/tracking/trackEvent';
import { openReportDialog } from '@/feature/hall/hallPages';
import { FollowToggles, type FollowToggleOutcome } from '../followToggles';
import { openProfileEditPage } from '../openers';
import { followPlayer } from '../followPlayer';
import { fetchUserDetail, type UserDetail } from './userDetailAnswer';

/** The role-list header's top corners at rest, in design points; square from 250 points of scrolling on. */
export const userPageHeaderRadius = 40;

/** The tabs of the creator's roles: "Newest" first, then "Popular". */
export const userPageRoleOrders = [1, 2] as const;

/** Where the detail stands: not answered yet, read, or not read (with a way to try again). */
export type UserDetailStatus = 'loading' | 'loaded' | 'failed';

export interface UserPageDependencies {
  readonly fetchUserDetail: (accountId: Id64) => Promise<UserDetail | undefined>;
  readonly followPlayer: (accountId: Id64) => Promise<ApiResponse>;
  /** The signed-in user's account id, 0 when none is held. */
  readonly currentAccountId: () => Id64;
  readonly showProfileMoreSheet: () => Promise<number | undefined>;
  readonly openReportDialog: (targetId: Id64, type: ReportType) => Promise<unknown>;
  readonly openProfileEditPage: () => Promise<unknown>;
  readonly trackEvent: (event: AnalyticsEvent, values?: TrackEventValues) => void;
  readonly logDebug: (line: string) => void;
}

/** One opened user page: the player's detail, the follow state and the page's scroll-driven looks. */
export class UserPageViewModel extends ChangeNotifier {
  accountId: Id64 = 0n;
  userDetail: UserDetail | undefined = undefined;
  detailStatus: UserDetailStatus = 'loading';
  followed = false;
  accountActive = true;
  headerOpacity = 1;
  scrollOffset = 0;
  headerRadius = userPageHeaderRadius;
  tabIndex = 0;

  private readonly deps: UserPageDependencies;
  private readonly follows: FollowToggles;
  private loadGeneration = 0;

  constructor(deps: Partial<UserPageDependencies> & Pick<UserPageDependencies, 'showProfileMoreSheet'>) {
    super();
    this.deps = {
      fetchUserDetail,
      followPlayer,
      currentAccountId,
      openReportDialog,
      openProfileEditPage,
      trackEvent,
      logDebug,
      ...deps,
    };
    this.follows = new FollowToggles(this.deps.followPlayer);
  }

  /** The detail is the signed-in user's own: both ids known and equal. */
  get isOwnAccount(): boolean {
    const id = this.userDetail?.accountId ?? 0n;
    return id !== 0n && id === this.deps.currentAccountId();
  }

  loadUserPage = (accountId: Id64): void => {
    this.accountId = accountId;
    void this.loadUserDetail();
  };

  /** Loads the detail; a failure leaves the page as it was and offers to try again. */
  loadUserDetail = async (): Promise<void> => {
    const generation = ++this.loadGeneration;
    if (this.detailStatus === 'failed') {
      this.detailStatus = 'loading';
      this.notifyListeners();
    }
    let detail: UserDetail | undefined;
    try {
      detail = await this.deps.fetchUserDetail(this.accountId);
    } catch (error) {
      debugLog(`用户主页加载失败: ${String(error)}`);
      detail = undefined;
    }
    if (this.disposed || generation !== this.loadGeneration) return;
    if (!detail) {
      this.detailStatus = 'failed';
      this.notifyListeners();
      return;
    }
    this.userDetail = detail;
    this.detailStatus = 'loaded';
    this.followed = detail.follow ?? false;
    this.accountActive = detail.status === 1;
    this.notifyListeners();
    this.deps.trackEvent(AnalyticsEvent.creatorDetailShow, { v1: detail.nickName, v2: detail.accountId });
  };

  onUserFollowTap = async (): Promise<FollowToggleOutcome> => {
    const outcome = await this.follows.toggle(this, this.accountId);
    if (typeof outcome === 'string' || this.disposed) return outcome;
    this.followed = outcome.followed;
    this.notifyListeners();
    return outcome;
  };

  onUserMoreTap = async (): Promise<void> => {
    this.deps.trackEvent(AnalyticsEvent.creatorDetailMoreClick, {
      v1: this.userDetail?.nickName,
      v2: this.userDetail?.accountId,
    });
    const choice = await this.deps.showProfileMoreSheet();
    if (choice !== 0 || this.disposed) return;
    await this.deps.openReportDialog(this.accountId, ReportType.user);
  };

  onEditTap = (): void => {
    void this.deps.openProfileEditPage();
  };

  /** The outer scroll position: fades the header picture, shows the title, squares the list header's corners. */
  onUserPageScroll = (offset: number): void => {
    this.scrollOffset = offset;
    const opacity = Math.min(1, Math.max(0, (100 - offset) / 100));
    if (opacity !== this.headerOpacity) this.headerOpacity = opacity;
    const radius = Math.min(userPageHeaderRadius, Math.max(0, userPageHeaderRadius * (1 - offset / 250)));
    if (radius !== this.headerRadius) {
      this.deps.logDebug(`_onScroll radius is ${radius}`);
      this.headerRadius = radius;
    }
    this.notifyListeners();
  };

  setTabIndex = (index: number): void => {
    this.tabIndex = index;
    this.notifyListeners();
  };
}
