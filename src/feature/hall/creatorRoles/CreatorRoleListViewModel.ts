import { PagedListModel, type PagedLoadOutcome } from '@/common/list/PagedListModel';
import { BotApi, type CreatorRoleOrder } from '@/core/api/BotApi';
import { listPageSize } from '@/core/api/endpoints';
import type { Id64 } from '@/core/json/json';
import type { SelfRole, SelfRolePage } from '@/core/models/bot';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent, type TrackEventValues } from '@/core/tracking/trackEvent';
import { openRoleChatPage } from '@/feature/im/openRoleChatPage';

/** Who the creator is, as the user page last loaded them; only for tracking. */
export interface CreatorOfList {
  readonly nickName?: string;
  readonly accountId?: Id64;
}

export interface CreatorRoleListDependencies {
  readonly accountId: Id64;
  readonly orderByType: CreatorRoleOrder;
  readonly fetchCreatorRoles: (
    accountId: Id64,
    page: number,
    orderByType: CreatorRoleOrder,
  ) => Promise<SelfRolePage | undefined>;
  readonly openRoleChatPage: (botId: Id64) => Promise<unknown>;
  readonly trackEvent: (event: AnalyticsEvent, values?: TrackEventValues) => void;
}

/**
 * One tab of a creator's roles (the newest or the most popular first), page by
 * page. The page number moves on when a page is asked for: a failed page is not
 * asked again, and a refused one ends the paging.
 */
export class CreatorRoleListViewModel extends PagedListModel<SelfRole> {
  private readonly deps: CreatorRoleListDependencies;

  constructor(
    deps: Pick<CreatorRoleListDependencies, 'accountId' | 'orderByType'> & Partial<CreatorRoleListDependencies>,
  ) {
    const full: CreatorRoleListDependencies = {
      fetchCreatorRoles: (accountId, page, order) => BotApi.fetchCreatorRoles(accountId, page, order),
      openRoleChatPage,
      trackEvent,
      ...deps,
    };
    super({
      pageSize: listPageSize,
      pageRule: 'advanceOnRequest',
      keyOf: (role) => String(role.botId),
      failureLog: '创作者角色列表加载失败',
      fetchPage: async (page) => {
        const answer = await full.fetchCreatorRoles(full.accountId, page, full.orderByType);
        return answer && { rows: answer.rows ?? [] };
      },
    });
    this.deps = full;
  }

  get orderByType(): CreatorRoleOrder {
    return this.deps.orderByType;
  }

  get initialLoading(): boolean {
    return this.status === 'loading';
  }

  get items(): readonly SelfRole[] {
    return this.rows;
  }

  refreshCreatorRoles = (): Promise<PagedLoadOutcome> => this.refresh();

  loadMoreCreatorRoles = (): Promise<PagedLoadOutcome> => this.loadMore();

  /** Opens the role's chat; the creator's name and id go along once the page has loaded them. */
  onRoleTap = (role: SelfRole, creator: CreatorOfList | undefined): void => {
    void this.deps.openRoleChatPage(role.botId ?? 0n);
    this.deps.trackEvent(AnalyticsEvent.creatorDetailRoleClick, {
      v1: role.name,
      v2: role.botId,
      v3: creator?.nickName,
      v4: creator?.accountId,
    });
  };
}
