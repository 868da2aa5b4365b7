import { authorizationHeader, setCommonHeader } from '../http/CommonHeaders';
import { debugLog } from '../log/debugLog';
import { logError } from '../log/AppLogger';
import { LocalStorage } from '../storage/LocalStorage';
import { StorageKey } from '../storage/StorageKey';
import type { TokenInfo } from './TokenInfo';

/**
 * A storage write the session starts without the caller waiting for it: a failure
 * is logged, never the value. Settles (never fails) when the write is done, for
 * the one caller that must wait.
 */
export function persistInBackground(write: Promise<void>, what: string): Promise<void> {
  return write.catch((error: unknown) => logError(`${what} 写入存储失败: ${String(error)}`));
}

/**
 * Stores the pair and sets the bearer header at once. An answer without an access
 * token is not stored: the header keeps the token it had. Settles when the four
 * writes are done; the sign-in does not wait, the token refresh does.
 */
export function saveTokens(info: TokenInfo): Promise<void> {
  const accessToken = info.accessToken ?? '';
  if (accessToken === '') {
    debugLog('Token 更新缓存 accessToken空了');
    return Promise.resolve();
  }
  debugLog('Token 更新缓存 accessToke: ');
  const writes = [
    persistInBackground(LocalStorage.setString(StorageKey.TOKEN, accessToken), 'TOKEN'),
    persistInBackground(LocalStorage.setString(StorageKey.REFRESH_TOKEN, info.refreshToken ?? ''), 'REFRESH_TOKEN'),
    persistInBackground(
      LocalStorage.setDouble(StorageKey.TOKEN_EXPIRE, info.accessTokenExpireSec ?? 0),
      'TOKEN_EXPIRE',
    ),
    persistInBackground(
      LocalStorage.setDouble(StorageKey.REFRESH_TOKEN_EXPIRE, info.refreshTokenExpireSec ?? 0),
      'REFRESH_TOKEN_EXPIRE',
    ),
  ];
  setCommonHeader(authorizationHeader, `Bearer ${accessToken}`);
  return Promise.all(writes).then(() => undefined);
}

/** What the refresh and the sign-in call to keep a new pair; the login service's own save. */
export function storeTokenInfo(info: TokenInfo): Promise<void> {
  return saveTokens(info);
}
