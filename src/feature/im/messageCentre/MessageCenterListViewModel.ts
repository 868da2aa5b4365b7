import { PagedListModel, type PagedLoadOutcome } from '@/common/list/PagedListModel';
import type { PlayerMessage, PlayerMessageList } from '@/core/models/message';
import { BotApi } from '@/core/api/BotApi';
import type { Id64 } from '@/core/json/json';
import type { BotInfo, ChatInfo } from '@/core/models/bot';
import { trackEvent } from '@/core/tracking/trackEvent';
import { editRoleFromSystemMessage, openRoleEditPageFromNotice } from './editRoleFromSystemMessage';
import { fetchPlayerMessages } from './fetchPlayerMessages';
import type { MessageCenterPageKind } from './messageCenterPages';

/** Rows a page asks for; a shorter page is the last. */
export const messageCenterPageSize = 20;

export interface MessageCenterListDependencies {
  readonly fetchPlayerMessages: (typeId: number, page: number) => Promise<PlayerMessageList>;
  readonly fetchRoleInfo: (botId: Id64) => Promise<ChatInfo | undefined>;
  /** Where a system notice's link leads with the role it names. */
  readonly openRoleEditPage: (role: BotInfo) => void;
  readonly trackEvent: typeof trackEvent;
}

/** What the list needs of its page's kind. */
export type MessageCenterListKind = Pick<MessageCenterPageKind, 'typeId' | 'tapEvent' | 'tapValues'>;

/**
 * One message-centre list (likes, interactions, new fans or system notices), page
 * by page. The page number moves on only with an answer that has rows, so a
 * failed pull-up is asked again, not skipped; a first page without rows keeps the
 * list as it was.
 */
export class MessageCenterListViewModel extends PagedListModel<PlayerMessage> {
  private readonly deps: Omit<MessageCenterListDependencies, 'fetchPlayerMessages'>;

  constructor(
    readonly kind: MessageCenterListKind,
    { fetchPlayerMessages: fetch = fetchPlayerMessages, ...deps }: Partial<MessageCenterListDependencies> = {},
  ) {
    super({
      pageSize: messageCenterPageSize,
      keyOf: (message) => String(message.id),
      failureLog: '消息列表加载失败',
      fetchPage: async (page) => {
        const answer = await fetch(kind.typeId, page);
        return answer.rows && { rows: answer.rows };
      },
    });
    this.deps = {
      fetchRoleInfo: deps.fetchRoleInfo ?? BotApi.fetchRoleInfo,
      openRoleEditPage: deps.openRoleEditPage ?? openRoleEditPageFromNotice,
      trackEvent: deps.trackEvent ?? trackEvent,
    };
  }

  get items(): readonly PlayerMessage[] {
    return this.rows;
  }

  refreshMessageCenterList = (): Promise<PagedLoadOutcome> => this.refresh();

  loadMoreMessageCenterList = (): Promise<PagedLoadOutcome> => this.loadMore();

  /** A tap on a row tracks it; it opens nothing. */
  tapMessage = (message: PlayerMessage): void => this.deps.trackEvent(this.kind.tapEvent, this.kind.tapValues(message));

  /** A system notice's "Modified submit": the role it names, loaded, on its edit page. */
  editRoleFromNotice = (message: PlayerMessage): Promise<void> =>
    editRoleFromSystemMessage(message.botId, this.deps.openRoleEditPage, this.deps.fetchRoleInfo);
}
