import { BusEventId } from '@/core/bus/BusEventId';
import { eventBus, type EventBus } from '@/core/bus/EventBus';
import { debugLog } from '@/core/log/debugLog';
import type { ImAdvancedMsgListener, ImSdkConversationListener } from '@/platform/im/ImSdk';
import { ChatMessageItem } from './ChatMessageItem';

/** The data of `imMessageArrived` (10002). */
export interface ImMessageArrivedData {
  readonly message: ChatMessageItem;
}

/** The data of `imConversationsDeleted` (10003) and `imMessagesDeleted` (10004). */
export interface ImDeletedIdsData {
  readonly ids: readonly string[];
}

/**
 * Turns the SDK's message notices into bus events. Every incoming message of every
 * conversation is announced, typing placeholders included: the chats filter.
 */
export class ImMessageListener {
  readonly sdkListener: ImAdvancedMsgListener;

  constructor(bus: EventBus = eventBus) {
    this.sdkListener = {
      onRecvNewMessage: (message) => {
        debugLog('[IM消息監聽] onRecvNewMessage 收到新消息');
        const data: ImMessageArrivedData = { message: new ChatMessageItem(message) };
        bus.emit(BusEventId.imMessageArrived, data);
      },
      onSendMessageProgress: () => debugLog('[IM消息監聽] onSendMessageProgress 文件上传进度回调'),
      onRecvMessageRevoked: () => debugLog('[IM消息監聽] onRecvMessageRevoked 收到消息撤回的通知'),
      onRecvMessageReadReceipts: () => debugLog('[IM消息監聽] onRecvMessageReadReceipts 消息已读回执通知'),
      onRecvMessageModified: () => debugLog('[IM消息監聽] onRecvMessageModified 消息内容被修改'),
      onRecvC2CReadReceipt: () => debugLog('[IM消息監聽] onRecvC2CReadReceipt 单聊已读回调'),
    };
  }
}

/** Announces conversations the SDK deleted (on this phone or another device of the user). */
export class ImConversationListener {
  readonly sdkListener: ImSdkConversationListener;

  constructor(bus: EventBus = eventBus) {
    this.sdkListener = {
      onConversationDeleted: (conversationIDs) => {
        const data: ImDeletedIdsData = { ids: [...conversationIDs] };
        bus.emit(BusEventId.imConversationsDeleted, data);
      },
    };
  }
}

let messageListener: ImMessageListener | null = null;
let conversationListener: ImConversationListener | null = null;

/** The process-wide message listener, made on first use. */
export function imMessageListener(): ImMessageListener {
  messageListener ??= new ImMessageListener();
  return messageListener;
}

/** The process-wide conversation listener, made on first use. */
export function imConversationListener(): ImConversationListener {
  conversationListener ??= new ImConversationListener();
  return conversationListener;
}

export function resetImListenersForTests(): void {
  messageListener = null;
  conversationListener = null;
}
