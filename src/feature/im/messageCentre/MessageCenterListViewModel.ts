import { PagedListModel, type PagedLoadOutcome } from '@/common/list/PagedListModel';
import type { PlayerMessage, PlayerMessageList } from '@/core/models/message';
import { fetchPlayerMessages } from './fetchPlayerMessages';

/** Rows a page asks for; a shorter page is the last. */
export const messageCenterPageSize = 20;

export interface MessageCenterListDependencies {
  readonly fetchPlayerMessages: (typeId: number, page: number) => Promise<PlayerMessageList>;
}

/**
 * One message-centre list (likes, interactions, new fans or system notices), page
 * by page. The page number moves on only with an answer that has rows, so a
 * failed pull-up is asked again, not skipped; a first page without rows keeps the
 * list as it was.
 */
export class MessageCenterListViewModel extends PagedListModel<PlayerMessage> {
  constructor(
    readonly typeId: number,
    { fetchPlayerMessages: fetch = fetchPlayerMessages }: Partial<MessageCenterListDependencies> = {},
  ) {
    super({
      pageSize: messageCenterPageSize,
      keyOf: (message) => String(message.id),
      failureLog: '消息列表加载失败',
      fetchPage: async (page) => {
        const answer = await fetch(typeId, page);
        return answer.rows && { rows: answer.rows };
      },
    });
  }

  get items(): readonly PlayerMessage[] {
    return this.rows;
  }

  refreshMessageCenterList = (): Promise<PagedLoadOutcome> => this.refresh();

  loadMoreMessageCenterList = (): Promise<PagedLoadOutcome> => this.loadMore();
}
