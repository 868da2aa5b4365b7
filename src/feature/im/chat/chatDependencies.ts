import { showToast } from '../../../common/toolkit/toast';
import type { DoChatRequest } from '../../../core/api/ChatApi';
import { eventBus, type EventBus } from '../../../core/bus/EventBus';
import type { Id64 } from '../../../core/json/json';
import type { ApiResponse } from '../../../core/models/apiResponse';
import type { ChatInfo } from '../../../core/models/bot';
import { isNetworkConnected } from '../../../core/network/NetworkStatusModel';
import { trackEvent } from '../../../core/tracking/trackEvent';
import { imManager, type ImManager } from '../manager';
import { systemChatClock, type ChatClock } from './ChatTimers';

/** What a chat uses of the IM manager. */
export type ChatImOperations = Pick<
  ImManager,
  | 'sendTextMessage'
  | 'fetchHistoryPage'
  | 'markConversationRead'
  | 'clearChatHistory'
  | 'deleteImConversation'
  | 'conversationIdOf'
  | 'serverTimeSeconds'
>;

/** The backend requests of a chat. */
export interface ChatRequests {
  postDoChat(request: DoChatRequest): Promise<ApiResponse>;
  fetchRoleInfo(botId: Id64): Promise<ChatInfo | undefined>;
  postFollowRole(botId: Id64): Promise<ApiResponse>;
  deleteConversationRemote(botId: Id64): Promise<ApiResponse>;
}

export interface ChatViewModelDependencies {
  readonly im: ChatImOperations;
  readonly bus: EventBus;
  readonly api: ChatRequests;
  readonly isOnline: () => boolean;
  readonly showToast: (text: string) => void;
  readonly trackEvent: typeof trackEvent;
  readonly clock: ChatClock;
}

// Loaded on the first request: the request chain reaches the session end, which
// imports the login page and through it the home page and these chats; a static
// import would close that loop and leave a class undefined while modules load.
const processRequests: ChatRequests = {
  postDoChat: async (request) => (await import('../../../core/api/ChatApi')).ChatApi.postDoChat(request),
  fetchRoleInfo: async (botId) => (await import('../../../core/api/BotApi')).BotApi.fetchRoleInfo(botId),
  postFollowRole: async (botId) => (await import('../../../core/api/BotApi')).BotApi.postFollowRole(botId),
  deleteConversationRemote: async (botId) =>
    (await import('../../../core/api/ConversationApi')).ConversationApi.deleteConversationRemote(botId),
};

/** The given dependencies, the process-wide ones for the rest. */
export function chatDependencies(given: Partial<ChatViewModelDependencies>): ChatViewModelDependencies {
  return {
    im: given.im ?? imManager(),
    bus: given.bus ?? eventBus,
    api: given.api ?? processRequests,
    isOnline: given.isOnline ?? isNetworkConnected,
    showToast: given.showToast ?? ((text) => showToast(text)),
    trackEvent: given.trackEvent ?? trackEvent,
    clock: given.clock ?? systemChatClock,
  };
}
