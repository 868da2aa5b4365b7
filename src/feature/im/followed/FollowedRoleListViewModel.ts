import { PagedListModel, type PagedLoadOutcome } from '@/common/list/PagedListModel';
import { BotApi } from '@/core/api/BotApi';
import type { FollowedBot } from '@/core/models/bot';

/** Rows a page asks for; a shorter page is the last. */
export const followedRolesPageSize = 20;

export interface FollowedRoleListDependencies {
  /** A page of the loved roles, or nothing when the backend refused it. */
  readonly fetchFollowedBots: (page: number) => Promise<FollowedBot[] | undefined>;
}

/**
 * The "Love" sub-tab: the roles the user loves, page by page. The page number
 * moves on only with a successful answer, so a failed pull-up is asked again, not
 * skipped; a refused first page keeps the list as it was.
 */
export class FollowedRoleListViewModel extends PagedListModel<FollowedBot> {
  constructor({
    fetchFollowedBots = (page) => BotApi.fetchFollowedBots(page),
  }: Partial<FollowedRoleListDependencies> = {}) {
    super({
      pageSize: followedRolesPageSize,
      keyOf: (role) => String(role.botId),
      failureLog: '喜欢的角色列表加载失败',
      fetchPage: async (page) => {
        const rows = await fetchFollowedBots(page);
        return rows && { rows };
      },
    });
  }

  get roles(): readonly FollowedBot[] {
    return this.rows;
  }

  refreshFollowedRoles = (): Promise<PagedLoadOutcome> => this.refresh();

  loadMoreFollowedRoles = (): Promise<PagedLoadOutcome> => this.loadMore();
}
