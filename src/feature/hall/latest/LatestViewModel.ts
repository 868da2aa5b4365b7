import { TabBarItemType } from '@/common/enums';
import { PagedListModel, type PagedLoadOutcome } from '@/common/list/PagedListModel';
import { BannerApi } from '@/core/api/BannerApi';
import { BotApi } from '@/core/api/BotApi';
import { listPageSize } from '@/core/api/endpoints';
import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';
import type { AgentRecommendItem, AgentRecommendPage } from '@/core/models/bot';
import type { BannerList } from '@/core/models/config';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent, type TrackEventValues } from '@/core/tracking/trackEvent';

export interface LatestDependencies {
  /** One page of the grid; nothing for a code other than 200. */
  readonly fetchLatestPage: (page: number) => Promise<AgentRecommendPage | undefined>;
  readonly fetchBanners: () => Promise<BannerList | undefined>;
  readonly openRoleChatPage: (botId: Id64) => Promise<unknown>;
  readonly openSearchPage: () => Promise<unknown>;
  readonly track: (event: AnalyticsEvent, values?: TrackEventValues) => void;
  readonly log: (line: string) => void;
}

/** The production services; the openers come from the home page, which knows the pages. */
export const latestServices: Omit<LatestDependencies, 'openRoleChatPage' | 'openSearchPage'> = {
  fetchLatestPage: (page) => BotApi.fetchLatestPage(page),
  fetchBanners: () => BannerApi.fetchBanners(),
  track: trackEvent,
  log: debugLog,
};

function tappedTabType(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;
}

/**
 * The latest-roles grid on the home page's second tab: 20 roles a page. The
 * page number moves on when a page is asked for and stays there when it fails;
 * a failed request, like a short or refused page, ends the paging with "no more
 * data", and a failed first load still counts as loaded (the empty state shows and
 * a pull-down may try again).
 */
export class LatestViewModel extends PagedListModel<AgentRecommendItem> {
  private readonly deps: LatestDependencies;
  /** The backend refused the last first page it was asked for (a code other than 200). */
  private firstPageRefused = false;

  constructor(
    dependencies: Pick<LatestDependencies, 'openRoleChatPage' | 'openSearchPage'> & Partial<LatestDependencies>,
  ) {
    const deps: LatestDependencies = { ...latestServices, ...dependencies };
    super({
      pageSize: listPageSize,
      pageRule: 'advanceOnRequest',
      keyOf: (item) => String(item.botId),
      failureLog: '最新角色列表加载失败',
      log: deps.log,
      fetchPage: async (page) => {
        const answer = await deps.fetchLatestPage(page);
        if (page === 1) this.firstPageRefused = answer === undefined;
        // A refused page keeps the rows; a page without rows adds none.
        return answer && { rows: answer.rows ?? [] };
      },
    });
    this.deps = deps;
  }

  get items(): readonly AgentRecommendItem[] {
    return this.rows;
  }

  /** Set when the first refresh has finished, successfully or not. */
  get loaded(): boolean {
    return this.status !== 'loading';
  }

  /** Page 1 in place of the items, with the banners alongside. */
  refreshLatest = async (): Promise<PagedLoadOutcome> => {
    void this.loadBanners();
    const outcome = await this.refresh();
    // The header completes either way; with fewer than a page of items shown, or a refused page, paging ends.
    if (outcome === 'failed') return this.rows.length < this.pageSize ? 'end' : 'more';
    return this.firstPageRefused ? 'end' : outcome;
  };

  /** Starts the first load as the home page opens, before the grid is drawn. */
  startLatest = (): void => this.startEarly(this.refreshLatest);

  /** The grid's first load: the one started with the home page (handed over once), else a new refresh. */
  firstLatest = (): Promise<PagedLoadOutcome> => this.takeEarlyLoad() ?? this.refreshLatest();

  /** The next page, appended; a failed or refused page ends the paging. */
  loadMoreLatest = async (): Promise<PagedLoadOutcome> => {
    const outcome = await this.loadMore();
    return outcome === 'failed' ? 'end' : outcome;
  };

  /** The banners are asked for with every refresh; nothing shows them yet. */
  loadBanners = async (): Promise<void> => {
    try {
      await this.deps.fetchBanners();
    } catch (error) {
      this.deps.log(`Banner 加载失败: ${String(error)}`);
      return;
    }
    if (!this.disposed) this.notifyListeners();
  };

  /** A tap on a bottom tab: the latest tab reloads only while the grid is empty. */
  shouldReloadOnTabTap = (data: unknown): boolean =>
    tappedTabType(data) === TabBarItemType.recommend && this.rows.length === 0;

  openSearch = (): void => {
    void this.deps.openSearchPage();
    this.deps.track(AnalyticsEvent.latestSearchBoxClick);
  };

  /** A card opens its role's chat; a card without a role id opens nothing. */
  openRole = (item: AgentRecommendItem): void => {
    const botId = item.botId;
    if (botId === undefined || botId === 0n) {
      this.deps.log(`最新角色卡片没有角色ID，不打开聊天: ${item.name ?? ''}`);
      return;
    }
    void this.deps.openRoleChatPage(botId);
    this.deps.track(AnalyticsEvent.latestClick, { v1: item.name, v2: botId });
  };
}
