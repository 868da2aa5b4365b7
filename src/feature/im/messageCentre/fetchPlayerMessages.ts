import { MessageApi } from '@/core/api/MessageApi';
import { debugLog } from '@/core/log/debugLog';
import type { PlayerMessageList } from '@/core/models/message';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { displayTimeOf } from './formatMessageTime';
import { readMessageTimestamp, saveMessageTimestamp, type ReadPositionStore } from './messageReadPosition';

export interface FetchPlayerMessagesDependencies {
  readonly request: typeof MessageApi.fetchPlayerMessages;
  readonly store: ReadPositionStore;
  readonly now: () => number;
}

/**
 * One page of a message-centre list. It sends the user's read position of the
 * type, gives each row its display time and keeps the position the answer brings
 * (every page's answer, the first and the further ones alike).
 */
export async function fetchPlayerMessages(
  typeId: number,
  page: number,
  deps: Partial<FetchPlayerMessagesDependencies> = {},
): Promise<PlayerMessageList> {
  const request = deps.request ?? MessageApi.fetchPlayerMessages;
  const store = deps.store ?? LocalStorage;
  const timestamp = readMessageTimestamp(typeId, deps.now ?? Date.now, store);
  const answer = await request(typeId, page, timestamp);
  const rows = answer.rows?.map((row) => ({ ...row, displayTime: displayTimeOf(row.createTime) }));
  saveMessageTimestamp(answer.offset, typeId, store).catch((error: unknown) =>
    debugLog(`保存消息时间戳失败: ${String(error)}`),
  );
  return rows === undefined ? answer : { ...answer, rows };
}
