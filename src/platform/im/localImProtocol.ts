import { isJsonObject, type JsonObject } from '@/core/json/readers';
import { ImElemType, type ImConversation, type ImConversationPage, type ImHistoryPage, type ImMessage } from './ImSdk';

// The JSON frames between LocalImSdk and the stand-in's IM service, one WebSocket
// text frame each. The client sends requests {"seq", "op", ...parameters}; the
// service answers each with {"seq", "code", "desc", "data"?} and pushes notices
// {"push", ...} at any time. The first frame of a connection must be the login,
// which carries the signature; a connection serves one login and ends with it.

export const localImOps = [
  'login',
  'logout',
  'sendMessage',
  'getHistory',
  'markRead',
  'deleteMessages',
  'clearHistory',
  'deleteConversation',
  'getConversationList',
] as const;
export type LocalImOp = (typeof localImOps)[number];

export function isLocalImOp(value: unknown): value is LocalImOp {
  return typeof value === 'string' && (localImOps as readonly string[]).includes(value);
}

/** The parameters of each request, besides "seq" and "op". */
export interface LocalImRequests {
  login: { userID: string; userSig: string };
  logout: Record<string, never>;
  sendMessage: { receiver: string; text: string };
  getHistory: { userID: string; count: number; lastMsgID?: string };
  markRead: { userID: string };
  deleteMessages: { msgIDs: readonly string[] };
  clearHistory: { userID: string };
  deleteConversation: { conversationID: string };
  getConversationList: { nextSeq: number; count: number };
}

export const localImPushes = {
  newMessage: 'newMessage',
  conversationDeleted: 'conversationDeleted',
  userSigExpired: 'userSigExpired',
} as const;

/** The data of a successful login answer. */
export interface LocalImLoginData {
  /** The service's clock, seconds since the epoch. */
  readonly serverTime: number;
}

function optionalString(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  return typeof value === 'string' ? value : undefined;
}

function optionalNumber(object: JsonObject, key: string): number | undefined {
  const value = object[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'bigint' && value <= BigInt(Number.MAX_SAFE_INTEGER)) return Number(value);
  return undefined;
}

function elemTypeOf(value: unknown): ImElemType {
  return value === ImElemType.text || value === ImElemType.custom ? value : ImElemType.none;
}

/** A message as the frames carry it; anything that is not an object is no message. */
export function readImMessage(value: unknown): ImMessage | undefined {
  if (!isJsonObject(value)) return undefined;
  const textElem = isJsonObject(value.textElem) ? { text: optionalString(value.textElem, 'text') } : undefined;
  const customElem = isJsonObject(value.customElem) ? { data: optionalString(value.customElem, 'data') } : undefined;
  return {
    msgID: optionalString(value, 'msgID'),
    timestamp: optionalNumber(value, 'timestamp'),
    sender: optionalString(value, 'sender'),
    userID: optionalString(value, 'userID'),
    isSelf: typeof value.isSelf === 'boolean' ? value.isSelf : undefined,
    elemType: elemTypeOf(value.elemType),
    ...(textElem ? { textElem } : {}),
    ...(customElem ? { customElem } : {}),
  };
}

function readMessages(value: unknown): ImMessage[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const messages: ImMessage[] = [];
  for (const entry of value) {
    const message = readImMessage(entry);
    if (message) messages.push(message);
  }
  return messages;
}

export function readImConversation(value: unknown): ImConversation | undefined {
  if (!isJsonObject(value)) return undefined;
  return {
    conversationID: optionalString(value, 'conversationID'),
    userID: optionalString(value, 'userID'),
    showName: optionalString(value, 'showName'),
    faceUrl: optionalString(value, 'faceUrl'),
    unreadCount: optionalNumber(value, 'unreadCount'),
    lastMessage: readImMessage(value.lastMessage),
  };
}

export function readHistoryPage(value: unknown): ImHistoryPage | undefined {
  if (!isJsonObject(value)) return undefined;
  const messageList = readMessages(value.messageList);
  if (!messageList) return undefined;
  return { messageList, isFinished: value.isFinished === true };
}

export function readConversationPage(value: unknown): ImConversationPage | undefined {
  if (!isJsonObject(value) || !Array.isArray(value.conversationList)) return undefined;
  const conversationList: ImConversation[] = [];
  for (const entry of value.conversationList) {
    const conversation = readImConversation(entry);
    if (conversation) conversationList.push(conversation);
  }
  return {
    nextSeq: optionalString(value, 'nextSeq') ?? '0',
    conversationList,
    isFinished: value.isFinished === true,
  };
}

export function readStringList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((entry): entry is string => typeof entry === 'string');
}

export function readLoginData(value: unknown): LocalImLoginData | undefined {
  if (!isJsonObject(value)) return undefined;
  const serverTime = optionalNumber(value, 'serverTime');
  return serverTime === undefined ? undefined : { serverTime };
}
