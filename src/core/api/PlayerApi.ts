import type { Id64 } from '../json/json';
import { ApiResult, type ApiResponse } from '../models/apiResponse';
import { PlayerDetail, PlayerProfile } from '../models/player';
import { sendTo } from './apiRequest';
import { PlayerApiEndpoints } from './endpoints';

/** Requests about players. */
export const PlayerApi = {
  /** The current user; the caller tests the code (200, or 10004 for an account without a player). */
  async fetchCurrentPlayer(): Promise<ApiResult<PlayerProfile>> {
    return ApiResult.from(await sendTo(PlayerApiEndpoints.fetchCurrentPlayer), PlayerProfile.fromJson);
  },

  /** A player's detail, read whatever the code; an answer without data gives an empty detail. */
  async fetchPlayerDetail(accountId: Id64): Promise<PlayerDetail> {
    const { method, path } = PlayerApiEndpoints.fetchPlayerDetail;
    const response = await sendTo({ method, path: path(accountId) });
    return PlayerDetail.fromJson(response.data);
  },

  /** The caller tests the code for 200 and toasts the message otherwise. */
  postPlayerLogout(): Promise<ApiResponse> {
    return sendTo(PlayerApiEndpoints.postPlayerLogout);
  },
};
