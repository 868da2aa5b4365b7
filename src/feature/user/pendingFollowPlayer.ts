import { checkedId, sendTo } from '@/core/api/apiRequest';
import { ApiPath } from '@/core/api/endpoints';
import type { Id64 } from '@/core/json/json';
import type { ApiResponse } from '@/core/models/apiResponse';

/**
 * Follows the player, or unfollows one already followed: POST /player/follow with
 * {"toAccountId"}. With code 200 the data is 1 when the user follows the player afterwards.
 */
export function followPlayer(accountId: Id64): Promise<ApiResponse> {
  return sendTo({ method: 'POST', path: ApiPath.playerFollow }, { data: { toAccountId: checkedId(accountId) } });
}
