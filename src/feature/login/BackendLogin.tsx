import type { LoginPlatform } from '@/base/enums/accountTypes';
import { hideLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { showToast } from '@/base/toolkit/toast';
import { PlayerApi } from '@/core/api/PlayerApi';
import { codePlayerNotRegistered, codeSuccess } from '@/core/models/apiResponse';
import { getHallService, getLoginService, getUserService } from '@/core/services/appServices';
import { authorizationHeader, removeCommonHeader } from '@/core/http/CommonHeaders';
import { storeTokenInfo } from '@/core/session/saveTokens';
import { advanceSessionNumber } from '@/core/session/sessionNumber';
import { TokenInfo } from '@/core/session/TokenInfo';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { StorageKey } from '@/core/storage/StorageKey';
import { buildHomePage } from '@/feature/hall/openHomePage';
import { LoginApi } from './loginApi';
import type { LoginViewModel } from './LoginViewModel';

/** Whether the page that started a sign-in is still on screen. */
export interface LoginContext {
  readonly mounted: boolean;
}

/**
 * Signs the ID token in at the backend. A refusal shows the backend's message;
 * whatever the code, the answer's tokens go to `saveTokens` (which keeps nothing
 * when there is no access token).
 */
export async function postAuthLogin(idToken: string, platform: LoginPlatform): Promise<TokenInfo> {
  const response = await LoginApi.postAuthLogin(idToken, platform);
  const info = TokenInfo.fromJson(response.data);
  if (response.code !== codeSuccess) showToast(response.message ?? '');
  // A new session begins: whatever is still out from before belongs to the one that ended.
  advanceSessionNumber();
  void getLoginService().saveTokens(info);
  return info;
}

export function postPlayerRegistry() {
  return LoginApi.postPlayerRegistry();
}

/** The four session keys, in this order; the bearer header is left as it is. */
async function removeStoredTokens(): Promise<void> {
  await LocalStorage.remove(StorageKey.TOKEN);
  await LocalStorage.remove(StorageKey.TOKEN_EXPIRE);
  await LocalStorage.remove(StorageKey.REFRESH_TOKEN);
  await LocalStorage.remove(StorageKey.REFRESH_TOKEN_EXPIRE);
}

/** A sign-in given up after its tokens were kept: neither stored nor held, so the login page has no live bearer. */
async function abandonSignIn(): Promise<void> {
  removeCommonHeader(authorizationHeader);
  advanceSessionNumber();
  await removeStoredTokens();
}

/** The home page alone on the stack. */
export function openHomeReplacingAll(): Promise<unknown> {
  return appNavigatorKey.current.replaceAllRoutes(buildHomePage, { name: 'HomePage' });
}

export function finishSignIn(): void {
  getHallService();
  void openHomeReplacingAll();
}

/**
 * The backend half of the sign-in: the session tokens, the current player (a new
 * one is registered first), then the home page in place of everything. Requests
 * that fail in transport end it there; the interceptors have hidden the overlay
 * and said why.
 */
export async function BackendLogin(
  _viewModel: LoginViewModel,
  context: LoginContext,
  idToken: string,
  platform: LoginPlatform,
): Promise<void> {
  const tokenInfo = await postAuthLogin(idToken, platform);
  if (!tokenInfo.accessToken) {
    hideLoadingOverlay();
    return;
  }

  let current: Awaited<ReturnType<typeof PlayerApi.fetchCurrentPlayer>>;
  try {
    current = await PlayerApi.fetchCurrentPlayer();
  } catch (error) {
    // A sign-in that never learnt its player must not pass for one at the next start.
    await abandonSignIn();
    throw error;
  }

  if (current.code === codePlayerNotRegistered) {
    // The new account keeps no session until its player exists; the bearer header
    // still carries the new token for the registration.
    await removeStoredTokens();
    hideLoadingOverlay();
    let registered: Awaited<ReturnType<typeof PlayerApi.fetchCurrentPlayer>>;
    try {
      const registry = await postPlayerRegistry();
      if (registry.code !== codeSuccess) {
        showToast(registry.message ?? '');
        await abandonSignIn();
        return;
      }
      registered = await PlayerApi.fetchCurrentPlayer();
    } catch (error) {
      await abandonSignIn();
      throw error;
    }
    void storeTokenInfo(tokenInfo);
    getUserService().holder.user = registered.data ?? null;
  } else if (current.code === codeSuccess) {
    hideLoadingOverlay();
    getUserService().holder.user = current.data ?? null;
    void storeTokenInfo(tokenInfo);
  } else {
    hideLoadingOverlay();
    await abandonSignIn();
    return;
  }

  if (context.mounted) finishSignIn();
}
