import type { Id64 } from '../json/json';
import { AccountAssets } from '../models/account';
import { ApiResult, codeSuccess, type ApiResponse } from '../models/apiResponse';
import { FanPage, FollowedPlayerPage, type FanItem, type FollowingItem } from '../models/follow';
import { PlayerDetail, PlayerProfile, SocialMediaLink } from '../models/player';
import { checkedPage, sendTo } from './apiRequest';
import { listPageSize, PlayerApiEndpoints } from './endpoints';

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

  /** One page of the user's fans: its rows, an empty list for a page without rows; nothing for a code other than 200. */
  async fetchFansPage(page: number): Promise<FanItem[] | undefined> {
    const response = await sendTo(PlayerApiEndpoints.fetchFansPage, {
      query: { page: checkedPage(page), pageSize: listPageSize },
    });
    if (response.code !== codeSuccess) return undefined;
    return FanPage.fromJson(response.data).rows ?? [];
  },

  /** One page of the players the user follows, read like the fans page. */
  async fetchFollowingPage(page: number): Promise<FollowingItem[] | undefined> {
    const response = await sendTo(PlayerApiEndpoints.fetchFollowingPage, {
      query: { page: checkedPage(page), pageSize: listPageSize },
    });
    if (response.code !== codeSuccess) return undefined;
    return FollowedPlayerPage.fromJson(response.data).rows ?? [];
  },

  /** The caller tests the code for 200 and toasts the message otherwise. */
  postPlayerLogout(): Promise<ApiResponse> {
    return sendTo(PlayerApiEndpoints.postPlayerLogout);
  },

  /**
   * Saves one profile field: the first given, non-empty one of nickName, gender,
   * avatar, birthday and profile; with none the body is {"massMedia": null}.
   * Several fields never share a request; the caller tests the code.
   */
  updateProfileField(fields: ProfileFieldUpdate): Promise<ApiResponse> {
    const key = profileFieldOrder.find((name) => (fields[name] ?? '') !== '');
    const data = key === undefined ? { massMedia: null } : { [key]: fields[key] };
    return sendTo(PlayerApiEndpoints.updateProfileField, { data });
  },

  /** Saves the user's social links, in list order; the caller tests the code. */
  postSocialMediaUpdate(links: readonly SocialMediaLink[]): Promise<ApiResponse> {
    return sendTo(PlayerApiEndpoints.postSocialMediaUpdate, { data: { massMedia: links.map(SocialMediaLink.toJson) } });
  },

  /** What the account holds, read whatever the code; undefined when the answer has no data. */
  async fetchAccountAssets(): Promise<AccountAssets | undefined> {
    const { data } = await sendTo(PlayerApiEndpoints.fetchAccountAssets);
    return data === undefined || data === null ? undefined : AccountAssets.fromJson(data);
  },

  /** Asks the backend to delete the signed-in account; the caller tests the code. */
  cancelAccount(): Promise<ApiResponse> {
    return sendTo(PlayerApiEndpoints.cancelAccount);
  },
};

const profileFieldOrder = ['nickName', 'gender', 'avatar', 'birthday', 'profile'] as const;

export type ProfileFieldUpdate = Partial<Record<(typeof profileFieldOrder)[number], string>>;
