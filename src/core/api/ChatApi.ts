import type { Id64 } from '../json/json';
import type { ApiResponse } from '../models/apiResponse';
import { checkedId, sendTo } from './apiRequest';
import { ChatApiEndpoints } from './endpoints';

/** The body of POST /chat/doChat, members in this order. */
export interface DoChatRequest {
  readonly botId: Id64;
  /** The text as sent to the IM service. */
  readonly message: string;
  /** Always 1, a text message. */
  readonly msgType: number;
}

export const DoChatRequest = {
  text(botId: Id64, message: string): DoChatRequest {
    return { botId, message, msgType: 1 };
  },
  toJson(request: DoChatRequest): { botId: Id64; message: string; msgType: number } {
    return { botId: checkedId(request.botId), message: request.message, msgType: request.msgType };
  },
};

/** Requests of a chat. */
export const ChatApi = {
  /** The caller reads only the code: 99000 means messages come too fast. */
  async postDoChat(request: DoChatRequest): Promise<ApiResponse> {
    return sendTo(ChatApiEndpoints.postDoChat, { data: DoChatRequest.toJson(request) });
  },
};
