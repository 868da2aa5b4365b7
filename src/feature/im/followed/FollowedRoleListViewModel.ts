import { ChangeNotifier } from '@/common/toolkit/ChangeNotifier';
import { BotApi } from '@/core/api/BotApi';
import { debugLog } from '@/core/log/debugLog';
import type { FollowedBot } from '@/core/models/bot';
import type { PagedLoadCallbacks } from '../message/pagedListRefresh';

/** Rows a page asks for; a shorter page is the last. */
export const followedRolesPageSize = 20;

/** A page of the loved roles, or nothing when the backend refused it. */
export type FollowedBotsFetcher = (page: number) => Promise<FollowedBot[] | undefined>;

/** The "Love" sub-tab: the roles the user loves, page by page. */
export class FollowedRoleListViewModel extends ChangeNotifier {
  /** The page of the last successful answer. */
  page = 1;
  readonly pageSize = followedRolesPageSize;
  roles: readonly FollowedBot[] = [];
  /** No first answer yet. */
  loading = true;

  constructor(private readonly fetch: FollowedBotsFetcher = (page) => BotApi.fetchFollowedBots(page)) {
    super();
  }

  /** Page 1 in place of the list; a refused page keeps the list as it was. */
  refreshFollowedRoles = async (callbacks: PagedLoadCallbacks): Promise<void> => {
    let rows: FollowedBot[] | undefined;
    try {
      rows = await this.fetch(1);
    } catch (error) {
      debugLog(`喜欢的角色列表加载失败: ${String(error)}`);
      if (this.disposed) return;
      if (this.loading) {
        // A first load that failed shows the empty state instead of nothing at all.
        this.loading = false;
        this.notifyListeners();
      }
      callbacks.onFailed();
      return;
    }
    if (this.disposed) return;
    this.page = 1;
    if (rows) this.roles = rows;
    this.loading = false;
    this.notifyListeners();
    callbacks.onDone(this.roles.length < this.pageSize);
  };

  /**
   * The page after the last one answered. The page number moves on only with a
   * successful answer, so a failed pull-up is asked again, not skipped.
   */
  loadMoreFollowedRoles = async (callbacks: PagedLoadCallbacks): Promise<void> => {
    const next = this.page + 1;
    let rows: FollowedBot[] | undefined;
    try {
      rows = await this.fetch(next);
    } catch (error) {
      debugLog(`喜欢的角色列表加载失败: ${String(error)}`);
      rows = undefined;
    }
    if (this.disposed) return;
    if (!rows) {
      callbacks.onFailed();
      return;
    }
    this.page = next;
    this.roles = [...this.roles, ...rows];
    this.notifyListeners();
    callbacks.onDone(rows.length < this.pageSize);
  };
}
