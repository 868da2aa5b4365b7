import { sendTo } from '@/core/api/apiRequest';
import { ApiPath } from '@/core/api/endpoints';
import type { LoginPlatform } from '@/base/enums/accountTypes';
import type { ApiResponse } from '@/core/models/apiResponse';

export const LoginApiEndpoints = {
  /** Body {"token", "platform", "osType"}. */
  postAuthLogin: { method: 'POST', path: ApiPath.authLogin },
  /** Body {}: creates the player of the signed-in account. */
  postPlayerRegistry: { method: 'POST', path: ApiPath.playerRegistry },
} as const;

/** The phone's system as the sign-in names it; the app is built for Android. */
export const loginOsType = 'android';

/** Requests of the sign-in. */
export const LoginApi = {
  /** Signs the identity platform's ID token in at the backend; the data holds the token pair. */
  postAuthLogin(idToken: string, platform: LoginPlatform): Promise<ApiResponse> {
    return sendTo(LoginApiEndpoints.postAuthLogin, { data: { token: idToken, platform, osType: loginOsType } });
  },

  /** The caller tests the code for 200 and shows the message otherwise. */
  postPlayerRegistry(): Promise<ApiResponse> {
    return sendTo(LoginApiEndpoints.postPlayerRegistry, { data: {} });
  },
};
