import type { Id64 } from '../json/json';
import type { ApiResponse } from '../models/apiResponse';
import { sendTo } from './apiRequest';
import { ConversationApiEndpoints } from './endpoints';

/** Conversations on the backend. */
export const ConversationApi = {
  /** Deletes the conversation with a role; the caller tests the code for 200. */
  async deleteConversationRemote(botId: Id64): Promise<ApiResponse> {
    const { method, path } = ConversationApiEndpoints.deleteConversationRemote;
    return sendTo({ method, path: path(botId) });
  },
};
