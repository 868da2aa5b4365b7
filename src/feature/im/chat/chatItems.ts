import { ChatMessageItem, markTimeHeaders } from '../manager';
import type { ImMessage } from '@/platform/im/ImSdk';

/**
 * The text a bubble shows: the revealed part while the reply unfolds, else the
 * whole text. Rows read it with `useSelector(item, shownTextOf)`.
 */
export function shownTextOf(item: ChatMessageItem): string {
  return item.revealing ? item.displayText : item.text;
}

/**
 * A chat's own copy of an announced item. Every chat hears the same item on the
 * bus; revealing one shared item in two chats would run two typewriters over
 * the same text.
 */
export function copyChatItem(item: ChatMessageItem): ChatMessageItem {
  const copy = new ChatMessageItem(item.message);
  copy.revealing = item.revealing;
  copy.displayText = item.displayText;
  copy.showTime = item.showTime;
  return copy;
}

/** The list without a typing placeholder at its end: whatever comes next takes its place. */
export function dropTrailingPlaceholder(items: readonly ChatMessageItem[]): readonly ChatMessageItem[] {
  const last = items[items.length - 1];
  return last?.isTypingPlaceholder ? items.slice(0, -1) : items;
}

/** The other side of the conversation a message belongs to ("" when the message does not say). */
export function conversationPeerOf(message: ImMessage): string {
  return (message.isSelf === true ? message.userID : message.sender) ?? '';
}

/** Written by the role's side: its sender is the conversation's peer. */
export function isFromPeerSide(message: ImMessage): boolean {
  return (message.sender ?? '') === (message.userID ?? '');
}

/**
 * The text that goes out: trimmed, with full-width parentheses made ASCII so the
 * bubble draws the role's actions in grey.
 */
export function normalizeOutgoingText(input: string): string {
  return input.trim().replaceAll('（', '(').replaceAll('）', ')');
}

/**
 * Marks the time headers over the list and tells each item that gained one, so
 * its row redraws without the list drawing every row again.
 */
export function markTimeHeadersNotifying(items: readonly ChatMessageItem[]): void {
  const before = items.map((item) => item.showTime);
  markTimeHeaders(items);
  items.forEach((item, index) => {
    if (item.showTime !== before[index]) item.notifyListeners();
  });
}
