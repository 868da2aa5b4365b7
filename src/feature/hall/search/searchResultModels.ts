import { PagedListModel, type PagedLoadOutcome } from '@/common/list/PagedListModel';
import { SearchApi } from '@/core/api/SearchApi';
import { listPageSize } from '@/core/api/endpoints';
import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';
import type { ApiResponse } from '@/core/models/apiResponse';
import type { PlayerInfo } from '@/core/models/player';
import type { CreatorSearchResult, RoleSearchItem, RoleSearchResult } from '@/core/models/search';
import { currentAccountId } from '@/core/services/appServices';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent, type TrackEventValues } from '@/core/tracking/trackEvent';
import { FollowToggles, type FollowToggleOutcome } from '@/feature/user/followToggles';
import { followPlayer } from '@/feature/user/followPlayer';

/**
 * One result tab for the submitted keyword. The model outlives a keyword: a new
 * keyword refreshes it, and its answers, like those of a page asked for before
 * the latest refresh, are dropped once a newer refresh began. The rows of the
 * previous keyword stay until the new keyword's first page answers; when that
 * page fails they go, so one keyword never shows another's results. A failed
 * request ends the paging; the page number asked for is not taken back.
 */
abstract class SearchResultViewModel<Row extends object> extends PagedListModel<Row> {
  /** The keyword the requests are sent for. */
  private keyword = '';
  /** The keyword the rows shown were found for. */
  private rowsKeyword: string | undefined;

  constructor(
    fetch: (keyword: string, page: number) => Promise<readonly Row[]>,
    keyOf: (row: Row) => string,
    failureLog: string,
    log: (line: string) => void,
  ) {
    super({
      pageSize: listPageSize,
      pageRule: 'advanceOnRequest',
      keyOf,
      failureLog,
      log,
      fetchPage: async (page) => ({ rows: await fetch(this.keyword, page) }),
    });
  }

  /** Set as soon as a refresh has ended, successfully or not; never set again. */
  get initialLoading(): boolean {
    return this.status === 'loading';
  }

  get items(): readonly Row[] {
    return this.rows;
  }

  /** Page 1 for the keyword in place of the rows; any failure ends the paging. */
  refreshFor = async (keyword: string): Promise<PagedLoadOutcome> => {
    this.keyword = keyword;
    const outcome = await this.refresh();
    if (this.disposed || this.keyword !== keyword) return outcome;
    if (outcome !== 'failed') this.rowsKeyword = keyword;
    else if (this.rowsKeyword !== keyword) {
      this.rowsKeyword = keyword;
      this.removeRows(() => true);
    }
    return outcome === 'failed' ? 'end' : outcome;
  };

  /** The next page for the keyword, appended; a load for a keyword no longer shown asks for nothing. */
  loadMoreFor = async (keyword: string): Promise<PagedLoadOutcome> => {
    if (keyword !== this.keyword) return 'end';
    const outcome = await this.loadMore();
    return outcome === 'failed' ? 'end' : outcome;
  };
}

export interface RoleSearchDependencies {
  readonly fetchRoleSearchPage: (keyword: string, page: number) => Promise<RoleSearchResult>;
  readonly openRoleChatPage: (botId: Id64) => Promise<unknown>;
  readonly track: (event: AnalyticsEvent, values?: TrackEventValues) => void;
  readonly log: (line: string) => void;
}

/** The role tab: roles whose name matches; an answer without rows is an empty list. */
export class RoleSearchResultViewModel extends SearchResultViewModel<RoleSearchItem> {
  private readonly deps: RoleSearchDependencies;

  constructor(dependencies: Pick<RoleSearchDependencies, 'openRoleChatPage'> & Partial<RoleSearchDependencies>) {
    const deps: RoleSearchDependencies = {
      fetchRoleSearchPage: (keyword, page) => SearchApi.fetchRoleSearchPage(keyword, page),
      track: trackEvent,
      log: debugLog,
      ...dependencies,
    };
    super(
      async (keyword, page) => (await deps.fetchRoleSearchPage(keyword, page)).rows ?? [],
      (role) => `role-${role.botId?.toString() ?? ''}`,
      '角色搜索失败',
      deps.log,
    );
    this.deps = deps;
  }

  /** A role row opens the role's chat (role 0 for a row without an id). */
  openRole = (item: RoleSearchItem): void => {
    void this.deps.openRoleChatPage(item.botId ?? 0n);
    this.deps.track(AnalyticsEvent.latestSearchResultClick, { v1: item.name, v2: item.botId });
  };
}

export interface CreatorSearchDependencies {
  readonly fetchCreatorSearchPage: (keyword: string, page: number) => Promise<CreatorSearchResult>;
  readonly followPlayer: (accountId: Id64) => Promise<ApiResponse>;
  readonly openUserPage: (accountId: Id64) => Promise<unknown>;
  readonly currentAccountId: () => Id64;
  readonly track: (event: AnalyticsEvent, values?: TrackEventValues) => void;
  readonly log: (line: string) => void;
}

/** The creator tab: players whose name matches, each with a follow button that changes only its row. */
export class CreatorSearchResultViewModel extends SearchResultViewModel<PlayerInfo> {
  private readonly deps: CreatorSearchDependencies;
  private readonly follows: FollowToggles;

  constructor(dependencies: Pick<CreatorSearchDependencies, 'openUserPage'> & Partial<CreatorSearchDependencies>) {
    const deps: CreatorSearchDependencies = {
      fetchCreatorSearchPage: (keyword, page) => SearchApi.fetchCreatorSearchPage(keyword, page),
      followPlayer,
      currentAccountId,
      track: trackEvent,
      log: debugLog,
      ...dependencies,
    };
    super(
      async (keyword, page) => (await deps.fetchCreatorSearchPage(keyword, page)).rows ?? [],
      (player) => `player-${player.accountId?.toString() ?? ''}`,
      '创作者搜索失败',
      deps.log,
    );
    this.deps = deps;
    this.follows = new FollowToggles(deps.followPlayer);
  }

  /** The signed-in user's own row has no follow button; a row without an account id has one. */
  showsFollowButton = (player: PlayerInfo): boolean =>
    player.accountId === undefined || player.accountId !== this.deps.currentAccountId();

  openCreator = (player: PlayerInfo): void => {
    void this.deps.openUserPage(player.accountId ?? 0n);
    this.deps.track(AnalyticsEvent.latestSearchResultClick, { v1: player.nickName, v2: player.accountId });
  };

  /** Follows or unfollows after the backend's answer; one request per row at a time. */
  toggleFollowCreator = async (player: PlayerInfo): Promise<FollowToggleOutcome> => {
    const outcome = await this.follows.toggle(player, player.accountId);
    if (typeof outcome === 'string' || this.disposed) return outcome;
    player.setFollow(outcome.followed);
    this.deps.track(AnalyticsEvent.latestSearchResultClick, {
      v1: player.nickName,
      v2: player.accountId,
      v3: outcome.followed ? '关注' : '取消关注',
    });
    return outcome;
  };
}
