import { authorizationHeader, setCommonHeader } from '../http/CommonHeaders';
import { debugLog } from '../log/debugLog';
import { logError } from '../log/AppLogger';
import { LocalStorage } from '../storage/LocalStorage';
import { StorageKey } from '../storage/StorageKey';
import type { TokenInfo } from './TokenInfo';

/** Storage writes the session starts without waiting for: a failure is logged, never the value. */
export function persistInBackground(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => logError(`${what} 写入存储失败: ${String(error)}`));
}

/**
 * Stores the pair and sets the bearer header. An answer without an access token is
 * not stored: the header keeps the token it had.
 */
export function saveTokens(info: TokenInfo): void {
  const accessToken = info.accessToken ?? '';
  if (accessToken === '') {
    debugLog('Token 更新缓存 accessToken空了');
    return;
  }
  debugLog('Token 更新缓存 accessToke: ');
  persistInBackground(LocalStorage.setString(StorageKey.TOKEN, accessToken), 'TOKEN');
  persistInBackground(LocalStorage.setString(StorageKey.REFRESH_TOKEN, info.refreshToken ?? ''), 'REFRESH_TOKEN');
  persistInBackground(LocalStorage.setDouble(StorageKey.TOKEN_EXPIRE, info.accessTokenExpireSec ?? 0), 'TOKEN_EXPIRE');
  persistInBackground(
    LocalStorage.setDouble(StorageKey.REFRESH_TOKEN_EXPIRE, info.refreshTokenExpireSec ?? 0),
    'REFRESH_TOKEN_EXPIRE',
  );
  setCommonHeader(authorizationHeader, `Bearer ${accessToken}`);
}

/** What the refresh and the sign-in call to keep a new pair; the login service's own save. */
export function storeTokenInfo(info: TokenInfo): void {
  saveTokens(info);
}
