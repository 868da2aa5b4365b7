import type { Id64 } from '@/core/json/json';

// The IM SDK as this app uses it: only the operations the chat needs, with results
// read as {code, desc, data} (code 0 is success). Two implementations stand behind
// it: LocalImSdk (the stand-in's IM service) and VendorImSdk (the real service).

/** Every operation answers with this, and never throws: a failure is a non-zero code. */
export interface ImResult<T> {
  readonly code: number;
  readonly desc: string;
  /** Absent on failure, and for operations without a value. */
  readonly data?: T;
}

export function imSuccess<T>(data?: T): ImResult<T> {
  return data === undefined ? { code: 0, desc: '' } : { code: 0, desc: '', data };
}

export function imFailure<T = never>(code: number, desc: string): ImResult<T> {
  return { code, desc };
}

/**
 * Failure codes of our implementations. The app treats every non-zero code alike;
 * these only tell a log reader what happened.
 */
export const ImErrorCode = {
  /** A request that did not finish in time. */
  timeout: 6012,
  /** An operation before a successful initialisation. */
  notInitialized: 6013,
  /** An operation that needs a logged-in user, without one. */
  notLoggedIn: 6014,
  /** Something the SDK could not make sense of (an unknown id, an empty text). */
  invalidParameters: 6017,
  /** The connection to the IM service failed or closed. */
  networkError: 9508,
  /** The signature has expired. */
  userSigExpired: 70001,
  /** The signature is not valid for this user. */
  userSigInvalid: 70003,
  /** A failure the SDK reported without a code of its own. */
  unknown: 6999,
} as const;

/** What the SDK answers to "am I logged in?". */
export const ImLoginStatus = {
  loggedIn: 1,
  loggingIn: 2,
  loggedOut: 3,
} as const;
export type ImLoginStatus = (typeof ImLoginStatus)[keyof typeof ImLoginStatus];

/** The kind of a message's element; other kinds (pictures, sounds) read as `none` here. */
export const ImElemType = {
  none: 0,
  text: 1,
  custom: 2,
} as const;
export type ImElemType = (typeof ImElemType)[keyof typeof ImElemType];

/** One IM message, as the chat reads it. Every field may be absent. */
export interface ImMessage {
  readonly msgID?: string;
  /** Seconds since the epoch. */
  readonly timestamp?: number;
  /** The user id of the sender. */
  readonly sender?: string;
  /** The peer of the one-to-one conversation the message belongs to. */
  readonly userID?: string;
  /** Sent by the logged-in user. */
  readonly isSelf?: boolean;
  readonly elemType: ImElemType;
  readonly textElem?: { readonly text?: string };
  readonly customElem?: { readonly data?: string };
}

/** A one-to-one conversation of the conversation list. */
export interface ImConversation {
  /** "c2c_" followed by the peer's user id. */
  readonly conversationID?: string;
  readonly userID?: string;
  readonly showName?: string;
  readonly faceUrl?: string;
  readonly unreadCount?: number;
  readonly lastMessage?: ImMessage;
}

/** One page of the conversation list. */
export interface ImConversationPage {
  /** The cursor of the next page, in decimal. */
  readonly nextSeq: string;
  readonly conversationList: readonly ImConversation[];
  readonly isFinished: boolean;
}

/** A message made by `createTextMessage`, sent later by its id. */
export interface ImCreatedMessage {
  readonly id: string;
  readonly messageInfo: ImMessage;
}

export interface ImHistoryQuery {
  /** The peer of the one-to-one conversation. */
  readonly userID: string;
  readonly count: number;
  /** Messages older than this one; the newest when absent. */
  readonly lastMsgID?: string;
}

/** A history page, newest message first. */
export interface ImHistoryPage {
  readonly messageList: readonly ImMessage[];
  /** No older message remains. */
  readonly isFinished: boolean;
}

/** The connection and session notices given to the initialisation. */
export interface ImSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
}

/** Message notices; each callback is optional. */
export interface ImAdvancedMsgListener {
  onRecvNewMessage?(message: ImMessage): void;
  onSendMessageProgress?(message: ImMessage, progress: number): void;
  onRecvMessageRevoked?(msgID: string): void;
  onRecvMessageReadReceipts?(msgIDs: readonly string[]): void;
  onRecvMessageModified?(message: ImMessage): void;
  onRecvC2CReadReceipt?(userIDs: readonly string[]): void;
}

/** Conversation notices; each callback is optional. */
export interface ImSdkConversationListener {
  onConversationDeleted?(conversationIDs: readonly string[]): void;
}

export interface ImSdk {
  initSDK(appId: Id64, listener: ImSdkListener): Promise<ImResult<boolean>>;
  login(userID: string, userSig: string): Promise<ImResult<void>>;
  /** Ends the session and drops what the SDK holds of it. Logging out when logged out succeeds. */
  logout(): Promise<ImResult<void>>;
  getLoginStatus(): Promise<ImResult<ImLoginStatus>>;
  /** The service's clock in whole seconds. */
  getServerTime(): number;

  /** Each listener is kept once, however often it is added. */
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  addConversationListener(listener: ImSdkConversationListener): void;
  removeConversationListener(listener: ImSdkConversationListener): void;

  createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>>;
  /** Sends a created message to a user, one to one; answers the message as sent. */
  sendMessage(id: string, receiver: string): Promise<ImResult<ImMessage>>;
  /** From the cloud, newest first. */
  getHistoryMessageList(query: ImHistoryQuery): Promise<ImResult<ImHistoryPage>>;
  markC2CMessageAsRead(userID: string): Promise<ImResult<void>>;
  deleteMessages(msgIDs: readonly string[]): Promise<ImResult<void>>;
  clearC2CHistoryMessage(userID: string): Promise<ImResult<void>>;
  deleteConversation(conversationID: string): Promise<ImResult<void>>;
  getConversationList(nextSeq: number, count: number): Promise<ImResult<ImConversationPage>>;
}

/** The conversation id of a one-to-one chat with this user. */
export function c2cConversationId(userID: string): string {
  return `c2c_${userID}`;
}

/** The peer of a one-to-one conversation id, or nothing for another kind of id. */
export function peerOfConversationId(conversationID: string): string | undefined {
  return conversationID.startsWith('c2c_') && conversationID.length > 4 ? conversationID.slice(4) : undefined;
}
