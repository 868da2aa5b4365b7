import { sendTo } from '@/core/api/apiRequest';
import { PlayerApiEndpoints } from '@/core/api/endpoints';
import type { Id64 } from '@/core/json/json';
import { isJsonObject, openObject, readBool, readDouble, readNumericId, readString } from '@/core/json/readers';
import { codeSuccess, type ApiResponse } from '@/core/models/apiResponse';

/** What the user page reads of a player's detail. */
export interface UserDetail {
  readonly accountId?: Id64;
  readonly nickName?: string;
  readonly gender?: string;
  readonly avatar?: string;
  readonly profile?: string;
  /** 1 for an active account. */
  readonly status?: number;
  readonly fansNum?: number;
  readonly flowNum?: number;
  readonly interactiveNum?: number;
  /** Whether the user follows this player. */
  readonly follow?: boolean;
}

/**
 * The detail in an answer, or nothing when the answer holds none: another code,
 * or data that is no object. Only a detail that was read can say the account is
 * closed; a failure must not pass for one.
 */
export function readUserDetail(response: ApiResponse): UserDetail | undefined {
  if (response.code !== codeSuccess || !isJsonObject(response.data)) return undefined;
  const fields = openObject(response.data, 'PlayerDetail', { nullSafe: true, onMistyped: 'empty' });
  return {
    accountId: readNumericId(fields, 'accountId'),
    nickName: readString(fields, 'nickName'),
    gender: readString(fields, 'gender'),
    avatar: readString(fields, 'avatar'),
    profile: readString(fields, 'profile'),
    status: readDouble(fields, 'status'),
    fansNum: readDouble(fields, 'fansNum'),
    flowNum: readDouble(fields, 'flowNum'),
    interactiveNum: readDouble(fields, 'interactiveNum'),
    follow: readBool(fields, 'follow'),
  };
}

/** GET "player/" and the account id, read by `readUserDetail`. */
export async function fetchUserDetail(accountId: Id64): Promise<UserDetail | undefined> {
  const { method, path } = PlayerApiEndpoints.fetchPlayerDetail;
  return readUserDetail(await sendTo({ method, path: path(accountId) }));
}
