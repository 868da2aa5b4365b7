import { ChangeNotifier } from '@/common/toolkit/ChangeNotifier';
import { debugLog } from '@/core/log/debugLog';
import type { PlayerMessage, PlayerMessageList } from '@/core/models/message';
import type { PagedLoadCallbacks } from '../message/pagedListRefresh';
import { fetchPlayerMessages } from './fetchPlayerMessages';

/** Rows a page asks for; a shorter page is the last. */
export const messageCenterPageSize = 20;

export type PlayerMessagesFetcher = (typeId: number, page: number) => Promise<PlayerMessageList>;

/** One message-centre list (likes, interactions, new fans or system notices), page by page. */
export class MessageCenterListViewModel extends ChangeNotifier {
  /** The page of the last successful answer. */
  page = 1;
  readonly pageSize = messageCenterPageSize;
  items: readonly PlayerMessage[] = [];
  /** No first answer yet. */
  loading = true;

  constructor(
    readonly typeId: number,
    private readonly fetch: PlayerMessagesFetcher = fetchPlayerMessages,
  ) {
    super();
  }

  /** Page 1 in place of the list; an answer without rows keeps the list as it was. */
  refreshMessageCenterList = async (callbacks: PagedLoadCallbacks): Promise<void> => {
    let answer: PlayerMessageList;
    try {
      answer = await this.fetch(this.typeId, 1);
    } catch (error) {
      debugLog(`消息列表加载失败: ${String(error)}`);
      if (this.disposed) return;
      this.endFirstLoad();
      callbacks.onFailed();
      return;
    }
    if (this.disposed) return;
    this.page = 1;
    if (answer.rows) this.items = answer.rows;
    this.loading = false;
    this.notifyListeners();
    callbacks.onDone(this.items.length < this.pageSize);
  };

  /**
   * The page after the last one answered. The page number moves on only with an
   * answer that has rows, so a failed pull-up is asked again, not skipped.
   */
  loadMoreMessageCenterList = async (callbacks: PagedLoadCallbacks): Promise<void> => {
    const next = this.page + 1;
    let answer: PlayerMessageList | undefined;
    try {
      answer = await this.fetch(this.typeId, next);
    } catch (error) {
      debugLog(`消息列表加载失败: ${String(error)}`);
      answer = undefined;
    }
    if (this.disposed) return;
    const rows = answer?.rows;
    if (!rows) {
      callbacks.onFailed();
      return;
    }
    this.page = next;
    this.items = [...this.items, ...rows];
    this.notifyListeners();
    callbacks.onDone(rows.length < this.pageSize);
  };

  /** A first load that failed shows the empty state instead of nothing at all. */
  private endFirstLoad(): void {
    if (!this.loading) return;
    this.loading = false;
    this.notifyListeners();
  }
}
