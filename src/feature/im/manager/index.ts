export {
  buildProfileCardItem,
  buildPrologueItem,
  ChatCustomType,
  ChatMessageItem,
  createLocalCustomMessage,
  createLocalTextMessage,
  encodeChatCustomData,
  parseChatCustomData,
  type ChatCustomPayload,
} from './ChatMessageItem';
export { readArrivedItem, readDeletedIds } from './imEvents';
export {
  ImConversationListener,
  imConversationListener,
  ImMessageListener,
  imMessageListener,
  type ImDeletedIdsData,
  type ImMessageArrivedData,
} from './ImListeners';
export {
  conversationPageSize,
  historyPageSize,
  ImManager,
  imManager,
  resetImManagerForTests,
  type ChatHistoryPage,
  type ImManagerDependencies,
} from './ImManager';
export { markTimeHeaders, timeHeaderGapSeconds } from './markTimeHeaders';
