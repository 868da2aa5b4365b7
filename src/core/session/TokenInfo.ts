import { openObject, readDouble, readString } from '../json/readers';

/** The data of the sign-in and refresh answers. Expiries are seconds since the epoch. */
export interface TokenInfo {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly accessTokenExpireSec?: number;
  readonly refreshTokenExpireSec?: number;
}

export interface TokenInfoJson {
  accessToken: string | null;
  refreshToken: string | null;
  accessTokenExpireSec: number | null;
  refreshTokenExpireSec: number | null;
}

export const TokenInfo = {
  /** Null gives every field absent; a value of the wrong type fails, so a broken answer is never stored. */
  fromJson(json: unknown): TokenInfo {
    const fields = openObject(json, 'TokenInfo', { nullSafe: true, onMistyped: 'fail' });
    return {
      accessToken: readString(fields, 'accessToken'),
      refreshToken: readString(fields, 'refreshToken'),
      accessTokenExpireSec: readDouble(fields, 'accessTokenExpireSec'),
      refreshTokenExpireSec: readDouble(fields, 'refreshTokenExpireSec'),
    };
  },
  toJson(info: TokenInfo): TokenInfoJson {
    return {
      accessToken: info.accessToken ?? null,
      refreshToken: info.refreshToken ?? null,
      accessTokenExpireSec: info.accessTokenExpireSec ?? null,
      refreshTokenExpireSec: info.refreshTokenExpireSec ?? null,
    };
  },
};
