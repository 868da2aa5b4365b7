// What VendorImSdk uses of the vendor's web chat SDK (npm @tencentcloud/chat), as
// the vendor's public API documentation describes it. Every field is optional:
// the adapter reads what the SDK hands it as it would read any outside data.

/** The events the adapter listens to, by their key in the module's EVENT table. */
export const vendorEventKeys = [
  'SDK_READY',
  'SDK_NOT_READY',
  'MESSAGE_RECEIVED',
  'MESSAGE_REVOKED',
  'MESSAGE_MODIFIED',
  'MESSAGE_READ_BY_PEER',
  'MESSAGE_READ_RECEIPT_RECEIVED',
  'CONVERSATION_LIST_UPDATED',
  'KICKED_OUT',
] as const;
export type VendorEventKey = (typeof vendorEventKeys)[number];

export interface VendorTypes {
  /** The conversation type of a one-to-one chat. */
  readonly CONV_C2C: string;
  readonly MSG_TEXT: string;
  readonly MSG_CUSTOM: string;
}

/** The module's default export. */
export interface VendorChatModule {
  create(options: { SDKAppID: number }): VendorChat;
  readonly EVENT: Readonly<Record<VendorEventKey, string>>;
  readonly TYPES: VendorTypes;
}

export interface VendorEvent {
  readonly name?: string;
  readonly data?: unknown;
}

/** A resolved call. A failed call rejects with a `VendorError` instead. */
export interface VendorResponse<T = unknown> {
  readonly code?: number;
  readonly data?: T;
}

export interface VendorError {
  readonly code?: number;
  readonly message?: string;
}

export interface VendorMessage {
  readonly ID?: string;
  /** One of TYPES.MSG_*. */
  readonly type?: string;
  readonly payload?: { readonly text?: string; readonly data?: string };
  readonly from?: string;
  readonly to?: string;
  /** "in" or "out". */
  readonly flow?: string;
  /** Seconds since the epoch. */
  readonly time?: number;
  /** "C2C" followed by the peer's user id, for a one-to-one chat. */
  readonly conversationID?: string;
}

export interface VendorConversation {
  readonly conversationID?: string;
  readonly type?: string;
  readonly unreadCount?: number;
  readonly remark?: string;
  readonly userProfile?: { readonly userID?: string; readonly nick?: string; readonly avatar?: string };
  readonly lastMessage?: {
    readonly lastTime?: number;
    readonly fromAccount?: string;
    readonly type?: string;
    readonly messageForShow?: string;
    readonly payload?: { readonly text?: string; readonly data?: string };
  };
}

export interface VendorMessageListPage {
  /** Oldest first. */
  readonly messageList?: readonly VendorMessage[];
  /** The id to continue from, towards older messages. */
  readonly nextReqMessageID?: string;
  readonly isCompleted?: boolean;
}

/** One chat instance of the module. */
export interface VendorChat {
  on(eventName: string, handler: (event: VendorEvent) => void): void;
  login(options: { userID: string; userSig: string }): Promise<VendorResponse>;
  logout(): Promise<VendorResponse>;
  isReady(): boolean;
  /** "" when nobody is logged in. */
  getLoginUser(): string;
  setLogLevel?(level: number): void;
  createTextMessage(options: { to: string; conversationType: string; payload: { text: string } }): VendorMessage;
  sendMessage(message: VendorMessage): Promise<VendorResponse<{ message?: VendorMessage }>>;
  /** At most 15 messages a call. */
  getMessageList(options: {
    conversationID: string;
    nextReqMessageID?: string;
  }): Promise<VendorResponse<VendorMessageListPage>>;
  setMessageRead(options: { conversationID: string }): Promise<VendorResponse>;
  /** Up to 30 messages of one conversation, as message objects. */
  deleteMessage(messages: readonly VendorMessage[]): Promise<VendorResponse>;
  clearHistoryMessage(conversationID: string): Promise<VendorResponse>;
  deleteConversation(conversationID: string): Promise<VendorResponse>;
  /** Every conversation the SDK holds; no paging. */
  getConversationList(): Promise<VendorResponse<{ conversationList?: readonly VendorConversation[] }>>;
}
