import { LocalStorage } from '@/core/storage/LocalStorage';
import { StorageKey } from '@/core/storage/StorageKey';
import { debugLog } from '@/core/log/debugLog';

/** The message types of the message centre, as the backend numbers them. */
export const MessageCenterTypeId = {
  like: 1,
  interaction: 2,
  fans: 3,
  system: -1,
} as const;
export type MessageCenterTypeId = (typeof MessageCenterTypeId)[keyof typeof MessageCenterTypeId];

/** What the read positions need of the key-value store. */
export interface ReadPositionStore {
  getInt(key: StorageKey): bigint | null;
  setInt(key: StorageKey, value: bigint): Promise<void>;
}

/** The per-user key of a type's read position; none for a type the message centre does not know. */
export function readPositionKeyOf(typeId: number): StorageKey | undefined {
  switch (typeId) {
    case MessageCenterTypeId.like:
      return StorageKey.KEY_MESSAGE_ENJOY_TIMESTAMP;
    case MessageCenterTypeId.interaction:
      return StorageKey.KEY_MESSAGE_INTERACTION_TIMESTAMP;
    case MessageCenterTypeId.fans:
      return StorageKey.KEY_MESSAGE_FOLLOW_TIMESTAMP;
    case MessageCenterTypeId.system:
      return StorageKey.KEY_MESSAGE_NOTICE_TIMESTAMP;
    default:
      return undefined;
  }
}

/** The signed-in user's read position of the type, or now (milliseconds) when none is stored. */
export function readMessageTimestamp(
  typeId: number,
  now: () => number = Date.now,
  store: ReadPositionStore = LocalStorage,
): number {
  const fallback = now();
  const key = readPositionKeyOf(typeId);
  if (!key) return fallback;
  try {
    const stored = store.getInt(key);
    return stored === null ? fallback : Number(stored);
  } catch (error) {
    // A value of another type under the key is no position.
    debugLog(`读取消息时间戳失败: ${String(error)}`);
    return fallback;
  }
}

/** Keeps the position the backend answered; an answer without one leaves the stored position. */
export async function saveMessageTimestamp(
  offset: number | undefined,
  typeId: number,
  store: ReadPositionStore = LocalStorage,
): Promise<void> {
  const key = readPositionKeyOf(typeId);
  if (offset === undefined || !key || !Number.isSafeInteger(offset)) return;
  await store.setInt(key, BigInt(offset));
}
