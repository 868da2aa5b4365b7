/*
 * Gathers what a chat needs from outside itself into one object, so a chat can be built with none,
 * some or all of its collaborators replaced. The caller's partial object is merged field by field
 * with process-wide defaults, and the result has each field set. Backend access is narrowed to
 * four functions that forward to the API modules, so a replacement has to implement just those
 * four.
 */
import { showToast } from '@/base/toolkit/toast';
import { BotApi } from '@/core/api/BotApi';
import { ChatApi, type DoChatRequest } from '@/core/api/ChatApi';
import { ConversationApi } from '@/core/api/ConversationApi';
import { eventBus, type EventBus } from '@/core/bus/EventBus';
import type { Id64 } from '@/core/json/json';
import type { ApiResponse } from '@/core/models/apiResponse';
import type { ChatInfo } from '@/core/models/bot';
import { isNetworkConnected } from '@/core/network/NetworkStatusModel';
import { trackEvent } from '@/core/tracking/trackEvent';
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

/**
 * Each arrow looks its method up on the API object at call time and calls it there, so `this`
 * stays bound to that object.
 */
const processRequests: ChatRequests = {
  postDoChat: (request) => ChatApi.postDoChat(request),
  fetchRoleInfo: (botId) => BotApi.fetchRoleInfo(botId),
  postFollowRole: (botId) => BotApi.postFollowRole(botId),
  deleteConversationRemote: (botId) => ConversationApi.deleteConversationRemote(botId),
};

/** The given dependencies, the process-wide ones for the rest. */
export function chatDependencies(given: Partial<ChatViewModelDependencies>): ChatViewModelDependencies {
  // `??` falls back on undefined as well as null, so a field passed explicitly as undefined still
  // gets its default, where spreading the given object over defaults would erase it. `imManager()`
  // is called only when no `im` was given.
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
