import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { parseJson, stringifyJson } from '@/core/json/json';
import { isJsonObject } from '@/core/json/readers';
import { logError } from '@/core/log/AppLogger';
import { ImElemType, type ImMessage } from '@/platform/im/ImSdk';

/** The kinds of custom message the chat knows. Any other positive kind shows as a plain bubble. */
export const ChatCustomType = {
  /** Not a custom message, or custom data that says nothing. */
  none: 0,
  /** Sent by the role's side while its reply is being prepared. */
  typingPlaceholder: 1,
  /** Built on the device above a finished history: the role's profile text. */
  profileCard: 2,
} as const;

/** The parsed data of a custom message. */
export interface ChatCustomPayload {
  readonly data: string;
}

/** The custom-message JSON that travels through the IM service: {"type", "data"}. */
export function encodeChatCustomData(type: number, data: string): string {
  return stringifyJson({ type, data });
}

function integerValue(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

/**
 * Reads custom data. Empty data says nothing; data that is not the expected JSON
 * is logged and says nothing either, so one odd message never breaks a chat.
 */
export function parseChatCustomData(data: string): { customType: number; customPayload?: ChatCustomPayload } {
  if (data === '') return { customType: ChatCustomType.none };
  try {
    const decoded = parseJson(data);
    if (!isJsonObject(decoded)) throw new TypeError('custom data is not a JSON object');
    const type = decoded.type === undefined || decoded.type === null ? 0 : integerValue(decoded.type);
    if (type === undefined) throw new TypeError('"type" is not an integer');
    const payloadData = decoded.data === undefined || decoded.data === null ? '' : decoded.data;
    if (typeof payloadData !== 'string') throw new TypeError('"data" is not a string');
    if (type <= 0) return { customType: ChatCustomType.none };
    return { customType: type, customPayload: { data: payloadData } };
  } catch (error) {
    logError(`json解析出错 err:${String(error)}`);
    return { customType: ChatCustomType.none };
  }
}

/**
 * One entry of a chat list: the IM message and what the chat view needs to show
 * it. The view model changes `displayText` while a reply unfolds and tells the
 * item's readers.
 */
export class ChatMessageItem extends ChangeNotifier {
  readonly message: ImMessage;
  readonly customType: number = ChatCustomType.none;
  readonly customPayload: ChatCustomPayload | undefined;
  /** The typewriter reveal of this reply is running. */
  revealing = false;
  /** The part of the reply revealed so far; shown instead of the text while revealing. */
  displayText = '';
  /** A time header stands above the item; once set, it stays. */
  showTime = false;

  constructor(message: ImMessage) {
    super();
    this.message = message;
    if (message.elemType !== ImElemType.custom) return;
    const parsed = parseChatCustomData(message.customElem?.data ?? '');
    this.customType = parsed.customType;
    this.customPayload = parsed.customPayload;
  }

  /** The text of a text message, "" for anything else. */
  get text(): string {
    return this.message.textElem?.text ?? '';
  }

  get msgID(): string | undefined {
    return this.message.msgID;
  }

  get isTypingPlaceholder(): boolean {
    return this.customType === ChatCustomType.typingPlaceholder;
  }
}

/**
 * A message made on the device and never sent (the prologue, the profile card):
 * no id, no sender, no peer; stamped with the IM service's clock in seconds.
 */
export function createLocalTextMessage(text: string, timestamp: number): ImMessage {
  return { elemType: ImElemType.text, textElem: { text }, timestamp };
}

export function createLocalCustomMessage(type: number, data: string, timestamp: number): ImMessage {
  return { elemType: ImElemType.custom, customElem: { data: encodeChatCustomData(type, data) }, timestamp };
}

/** The role's opening line, shown above a finished history ("" when the role has none). */
export function buildPrologueItem(prologue: string | undefined, timestamp: number): ChatMessageItem {
  return new ChatMessageItem(createLocalTextMessage(prologue ?? '', timestamp));
}

/** The role's profile card, the first entry of a finished history. */
export function buildProfileCardItem(profile: string | undefined, timestamp: number): ChatMessageItem {
  return new ChatMessageItem(createLocalCustomMessage(ChatCustomType.profileCard, profile ?? '', timestamp));
}
