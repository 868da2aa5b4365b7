import { isJsonObject } from '@/core/json/readers';
import { ChatMessageItem } from './ChatMessageItem';

/** The item of an `imMessageArrived` (10002) event, or nothing when the data holds none. */
export function readArrivedItem(data: unknown): ChatMessageItem | undefined {
  if (!isJsonObject(data)) return undefined;
  return data.message instanceof ChatMessageItem ? data.message : undefined;
}

/**
 * The ids of an `imConversationsDeleted` (10003) or `imMessagesDeleted` (10004)
 * event. Empty ids are left out: they would match every item that has no id,
 * such as the prologue and the profile card.
 */
export function readDeletedIds(data: unknown): string[] {
  if (!isJsonObject(data) || !Array.isArray(data.ids)) return [];
  return data.ids.filter((id): id is string => typeof id === 'string' && id !== '');
}
