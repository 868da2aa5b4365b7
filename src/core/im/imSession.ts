import { BusEventId } from '../bus/BusEventId';
import { eventBus, type EventBus } from '../bus/EventBus';
import { debugLog } from '../log/debugLog';
import { ImLoginStatus, type ImSdk } from '@/platform/im/ImSdk';
import { imSdk } from '@/platform/im/imSdkFactory';

/** Counts the logouts, so a login that was under way when the session ended knows it is stale. */
let sessionGeneration = 0;

/** Changes with every logout. */
export function imSessionGeneration(): number {
  return sessionGeneration;
}

/** The SDK login, with its log line and, on success, `imLoggedIn` (10001). */
export async function imLogin(
  userID: string,
  userSig: string,
  sdk: ImSdk = imSdk(),
  bus: EventBus = eventBus,
): Promise<boolean> {
  const result = await sdk.login(userID, userSig);
  if (result.code !== 0) {
    debugLog(`IM 登录失败: ${result.code}, ${result.desc}`);
    return false;
  }
  debugLog('IM 登录成功');
  bus.emit(BusEventId.imLoggedIn);
  return true;
}

/** True exactly when the SDK answers that it is logged in. */
export async function isImLoggedIn(sdk: ImSdk = imSdk()): Promise<boolean> {
  const result = await sdk.getLoginStatus();
  return result.code === 0 && result.data === ImLoginStatus.loggedIn;
}

/**
 * Ends the IM session on this phone: at logout, account deletion and the end of
 * the sign-in. Without it the next user of the phone would be logged in to the
 * previous user's chats until their own login replaced the session.
 */
export async function imLogout(sdk: ImSdk = imSdk()): Promise<void> {
  sessionGeneration += 1;
  const result = await sdk.logout();
  if (result.code === 0) debugLog('IM 退出登录成功');
  else debugLog(`IM 退出登录失败: ${result.code}, ${result.desc}`);
}
