import type { Id64 } from '../json/json';
import { ApiResult, type ApiResponse } from '../models/apiResponse';
import { PlayerProfile } from '../models/player';
import { sendTo } from './apiRequest';
import { PlayerApiEndpoints } from './endpoints';

/** Requests about players. */
export const PlayerApi = {
  /** The current user; the caller tests the code (200, or 10004 for an account without a player). */
  async fetchCurrentPlayer(): Promise<ApiResult<PlayerProfile>> {
    return ApiResult.from(await sendTo(PlayerApiEndpoints.fetchCurrentPlayer), PlayerProfile.fromJson);
  },

  /** Another user's detail page; the caller reads the data whatever the code. */
  async fetchPlayerDetail(accountId: Id64): Promise<ApiResponse> {
    const { method, path } = PlayerApiEndpoints.fetchPlayerDetail;
    return sendTo({ method, path: path(accountId) });
  },

  /** The caller tests the code for 200 and toasts the message otherwise. */
  postPlayerLogout(): Promise<ApiResponse> {
    return sendTo(PlayerApiEndpoints.postPlayerLogout);
  },
};
