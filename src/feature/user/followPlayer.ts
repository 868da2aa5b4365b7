import { checkedId, sendTo } from '@/core/api/apiRequest';
import { ApiPath } from '@/core/api/endpoints';
import type { Id64 } from '@/core/json/json';
import { codeSuccess, type ApiResponse } from '@/core/models/apiResponse';

/**
 * Follows a player not yet followed, unfollows one already followed: the backend
 * toggles. Callers pass 0 when they hold no account id, and read the answer with
 * `followedAfter`.
 */
export function followPlayer(accountId: Id64): Promise<ApiResponse> {
  return sendTo({ method: 'POST', path: ApiPath.playerFollow }, { data: { toAccountId: checkedId(accountId) } });
}

/**
 * Whether the user follows the player after the request: the integer data of a
 * 200 answer, 1 for following. Nothing for any other answer, a 200 without an
 * integer included, so the caller changes nothing.
 */
export function followedAfter(response: ApiResponse): boolean | undefined {
  if (response.code !== codeSuccess) return undefined;
  const data = response.data;
  if (typeof data === 'bigint') return data === 1n;
  if (typeof data === 'number' && Number.isInteger(data)) return data === 1;
  return undefined;
}
