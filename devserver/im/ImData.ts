import type { Id64 } from '../../src/core/json/json';

/** One stored message of a conversation between an account and a role. */
export interface ImStoredMessage {
  readonly msgID: string;
  /** Seconds since the epoch. */
  readonly timestamp: number;
  /** Sent by the account; otherwise by the role. */
  readonly fromAccount: boolean;
  readonly elemType: 1 | 2;
  readonly text?: string;
  readonly customData?: string;
}

/** A one-to-one conversation as the IM service keeps it. */
export interface ImConversationRecord {
  readonly accountId: Id64;
  readonly botId: Id64;
  /** Oldest first. */
  messages: ImStoredMessage[];
  /** Messages of the role the account has not read. */
  unread: number;
  /** Larger is more recent; the list is ordered by it. */
  activity: number;
}

export interface ImHistorySlice {
  /** Newest first. */
  readonly messages: readonly ImStoredMessage[];
  readonly isFinished: boolean;
}

function key(accountId: Id64, botId: Id64): string {
  return `${accountId.toString()}:${botId.toString()}`;
}

/** The IM service's conversations, in memory. */
export class ImData {
  private conversations = new Map<string, ImConversationRecord>();
  private nextMessage = 1;
  private nextActivity = 1;

  reset(): void {
    this.conversations = new Map();
    this.nextMessage = 1;
    this.nextActivity = 1;
  }

  /** Message ids are unique across the service, also for messages that are never stored. */
  newMessageId(): string {
    return `msg_${this.nextMessage++}`;
  }

  conversation(accountId: Id64, botId: Id64): ImConversationRecord | undefined {
    return this.conversations.get(key(accountId, botId));
  }

  /** Stores the message at the end of its conversation, which becomes the most recent one. */
  append(accountId: Id64, botId: Id64, message: ImStoredMessage, countsUnread: boolean): ImConversationRecord {
    let record = this.conversations.get(key(accountId, botId));
    if (!record) {
      record = { accountId, botId, messages: [], unread: 0, activity: 0 };
      this.conversations.set(key(accountId, botId), record);
    }
    record.messages.push(message);
    if (countsUnread) record.unread += 1;
    record.activity = this.nextActivity++;
    return record;
  }

  /**
   * Up to `count` messages older than the one named (the newest without one),
   * newest first; nothing when the named message is not in the conversation.
   */
  history(accountId: Id64, botId: Id64, count: number, lastMsgID?: string): ImHistorySlice | undefined {
    const messages = this.conversation(accountId, botId)?.messages ?? [];
    let end = messages.length;
    if (lastMsgID !== undefined) {
      end = messages.findIndex((message) => message.msgID === lastMsgID);
      if (end === -1) return undefined;
    }
    const start = Math.max(0, end - count);
    return { messages: messages.slice(start, end).reverse(), isFinished: start === 0 };
  }

  markRead(accountId: Id64, botId: Id64): void {
    const record = this.conversation(accountId, botId);
    if (record) record.unread = 0;
  }

  /** Deletes the account's messages with these ids, all or none: false when one is not the account's. */
  deleteMessages(accountId: Id64, msgIDs: readonly string[]): boolean {
    const wanted = new Set(msgIDs);
    const owners = [...this.conversations.values()].filter((record) => record.accountId === accountId);
    const found = new Set<string>();
    for (const record of owners) {
      for (const message of record.messages) if (wanted.has(message.msgID)) found.add(message.msgID);
    }
    if (found.size !== wanted.size) return false;
    for (const record of owners) {
      record.messages = record.messages.filter((message) => !wanted.has(message.msgID));
      const fromRole = record.messages.filter((message) => !message.fromAccount).length;
      record.unread = Math.min(record.unread, fromRole);
    }
    return true;
  }

  /** Empties the conversation; it stays in the list. */
  clear(accountId: Id64, botId: Id64): void {
    const record = this.conversation(accountId, botId);
    if (!record) return;
    record.messages = [];
    record.unread = 0;
  }

  /** Removes the conversation and its messages; false when there was none. */
  deleteConversation(accountId: Id64, botId: Id64): boolean {
    return this.conversations.delete(key(accountId, botId));
  }

  /** The account's conversations, the most recently active first. */
  conversationsOf(accountId: Id64): ImConversationRecord[] {
    return [...this.conversations.values()]
      .filter((record) => record.accountId === accountId)
      .sort((a, b) => b.activity - a.activity);
  }
}
