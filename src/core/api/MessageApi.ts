import type { Id64 } from '../json/json';
import { UnReadMessageRes, PlayerMessageList } from '../models/message';
import { checkedPage, sendTo } from './apiRequest';
import { listPageSize, MessageApiEndpoints } from './endpoints';

/** Requests of the message tab. */
export const MessageApi = {
  /** The four unread counts, read whatever the code: absent data gives every count absent. */
  async requestUnreadCounts(): Promise<UnReadMessageRes> {
    return UnReadMessageRes.fromJson((await sendTo(MessageApiEndpoints.requestUnreadCounts)).data);
  },

  /**
   * One page of a message-centre list from a read position; read whatever the code.
   * The message centre keeps the read positions and the display times.
   */
  async fetchPlayerMessages(typeId: number, page: number, timestamp: Id64 | number): Promise<PlayerMessageList> {
    if (!Number.isSafeInteger(typeId)) throw new RangeError(`typeId must be a whole number, got ${typeId}`);
    const response = await sendTo(MessageApiEndpoints.fetchPlayerMessages, {
      query: { page: checkedPage(page), pageSize: listPageSize, typeId, timestamp },
    });
    return PlayerMessageList.fromJson(response.data);
  },
};
