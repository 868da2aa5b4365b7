import { ConfigApi } from '../api/ConfigApi';
import { PlayerApi } from '../api/PlayerApi';
import { BusEventId } from '../bus/BusEventId';
import { emitEvent } from '../bus/EventBus';
import { resetCommonHeaders } from '../http/CommonHeaders';
import type { Id64 } from '../json/json';
import { debugLog } from '../log';
import type { SocialPlatform, SocialPlatformList } from '../models/config';
import type { SocialMediaLink } from '../models/player';
import { codeSuccess } from '../models/apiResponse';
import { clearSessionAndGoToLogin } from '../session/clearSession';
import { saveTokens } from '../session/saveTokens';
import { removeCurrentUserKeys } from '../storage/LocalStorage';
import { showToast } from '@/base/toolkit/toast';
import { fetchReportReasons, type ReportReason } from '@/core/api/reportReasons';
import { AppService } from './AppService';
import { CurrentUserHolder } from './CurrentUserHolder';
import { getService, notifyLogout, notifyUserReady } from './ServiceRegistry';

/** What the session's end needs of the sign-in side, handed in when the app starts. */
export interface SessionHooks {
  /** Signs out of the identity providers; the logout waits for it. */
  signOutProviders(): Promise<void>;
  /** Logs out of the IM service, so the next user on the phone cannot see this one's chats. */
  imLogout(): Promise<void>;
  /** Logs in to the IM service for the current user. */
  loginIm(): Promise<void>;
}

let sessionHooks: SessionHooks = {
  signOutProviders: () => Promise.resolve(),
  imLogout: () => Promise.resolve(),
  loginIm: () => Promise.resolve(),
};

export function setSessionHooks(hooks: Partial<SessionHooks>): void {
  sessionHooks = { ...sessionHooks, ...hooks };
}

export class UserService extends AppService {
  readonly serviceName = 'UserService';
  holder = new CurrentUserHolder();
  socialPlatforms: SocialPlatformList = { list: [] };

  override onUserReady(): void {
    void refreshSocialPlatforms(this).catch((error: unknown) => debugLog(`社交平台列表加载失败: ${String(error)}`));
  }

  override onLogout(): void {
    this.holder = new CurrentUserHolder();
  }

  /**
   * The settings page's "Account exit", after its confirmation. The phone signs out
   * whatever the backend answers: a refused or failed logout request (its message or
   * the network toast is shown) and a failed provider sign-out still end the local
   * session, since a user who asked to sign out must not stay signed in here.
   */
  logout = async (): Promise<void> => {
    try {
      const response = await PlayerApi.postPlayerLogout();
      if (response.code !== codeSuccess) showToast(response.message ?? '');
    } catch (error) {
      debugLog(`退出登录请求失败: ${String(error)}`);
    }
    await signOutProvidersLogged();
    endSession();
  };

  /**
   * After the account was deleted: the deletion flow already signed out of the providers.
   * The account is gone, so its per-user keys go from the phone too (while they still
   * resolve to it).
   */
  endSessionAfterDeletion = (): void => {
    removeCurrentUserKeys().catch((error: unknown) => debugLog(`删除账号的本地数据失败: ${String(error)}`));
    endSession();
  };
}

/** Signs out of the identity providers; a failure is logged, the session's end goes on. */
export async function signOutProvidersLogged(): Promise<void> {
  try {
    await sessionHooks.signOutProviders();
  } catch (error) {
    debugLog(`身份平台退出失败: ${String(error)}`);
  }
}

function endSession(): void {
  notifyLogout();
  resetCommonHeaders();
  clearSessionAndGoToLogin();
}

/**
 * Every end of a session (logout, deletion, an expired sign-in) leaves the IM
 * service too, so the next user on the phone cannot see this one's chats.
 */
export function leaveImOnSessionEnd(): void {
  void sessionHooks.imLogout().catch((error: unknown) => debugLog(`IM 退出登录失败: ${String(error)}`));
}

/**
 * What every end of a session does beyond the tokens: the held user goes (and with
 * it the per-user keys, which follow it), and the IM service is left. Nothing of
 * the old account stays in memory on the login page.
 */
export function forgetAccountOnSessionEnd(): void {
  getUserService().holder = new CurrentUserHolder();
  leaveImOnSessionEnd();
}

export class LoginService extends AppService {
  readonly serviceName = 'LoginService';
  readonly saveTokens = saveTokens;
}

export class HallService extends AppService {
  readonly serviceName = 'HallService';
}

export class SettingService extends AppService {
  readonly serviceName = 'SettingService';
  /** Unset until the first load finishes; the report sheet shows an empty list until then. */
  reportReasons: ReportReason[] | undefined = undefined;

  override onUserReady(): void {
    void this.loadReportReasons().catch((error: unknown) => debugLog(`举报原因加载失败: ${String(error)}`));
  }

  /** Replaces the reasons with a new load; a failed load leaves the previous list. */
  loadReportReasons = async (): Promise<void> => {
    this.reportReasons = await fetchReportReasons();
  };
}

/** The sheets the creation pages open, registered by that feature when it starts. */
export interface CreationSheets {
  showGenderSheet(): Promise<string | undefined>;
  showImageSourceSheet(): Promise<number | undefined>;
}

export class AiService extends AppService {
  readonly serviceName = 'AiService';
  sheets: CreationSheets | null = null;

  showGenderSheet = (): Promise<string | undefined> => this.sheets?.showGenderSheet() ?? Promise.resolve(undefined);
  showImageSourceSheet = (): Promise<number | undefined> =>
    this.sheets?.showImageSourceSheet() ?? Promise.resolve(undefined);
}

export class CommonService extends AppService {
  readonly serviceName = 'CommonService';
}

export class IMService extends AppService {
  readonly serviceName = 'IMService';

  override onUserReady(): void {
    void sessionHooks.loginIm().catch((error: unknown) => debugLog(`IM 登录失败: ${String(error)}`));
  }
}

export const getUserService = (): UserService => getService('UserService', UserService);
export const getLoginService = (): LoginService => getService('LoginService', LoginService);
export const getHallService = (): HallService => getService('HallService', HallService);
export const getSettingService = (): SettingService => getService('SettingService', SettingService);
export const getAiService = (): AiService => getService('AiService', AiService);

/** The signed-in user's account id for pages, 0 when nobody is signed in. */
export function currentAccountId(): Id64 {
  return getUserService().holder.currentUserAccountId;
}

/**
 * Loads the current user and runs the user-ready hooks. A failed load keeps the
 * user already held (a later answer of the backend still replaces it), so a
 * passing failure does not sign the app out of its own user.
 */
export async function loadHomeUser(): Promise<void> {
  await reloadCurrentUser();
  notifyUserReady();
}

/** Fetches the current player; only a successful answer replaces the user held. */
export async function reloadCurrentUser(): Promise<void> {
  try {
    const result = await PlayerApi.fetchCurrentPlayer();
    if (result.code === codeSuccess && result.data) getUserService().holder.user = result.data;
    else debugLog(`获取当前用户失败: code ${result.code}`);
  } catch (error) {
    debugLog(`获取当前用户失败: ${String(error)}`);
  }
}

/** Fills in the names and icons of the user's social links from the platform list. */
export async function refreshSocialPlatforms(service: UserService): Promise<void> {
  const platforms = await ConfigApi.fetchSocialPlatforms();
  const list = platforms.list ?? [];
  service.socialPlatforms = { list };
  const links = service.holder.user?.massMediaDtoList ?? [];
  if (links.length === 0) return;
  copyPlatformsIntoLinks(links, list);
  emitEvent(BusEventId.socialMediaUpdated);
}

/** Each link takes the name and icon of the platform with its id, in place. */
export function copyPlatformsIntoLinks(links: readonly SocialMediaLink[], platforms: readonly SocialPlatform[]): void {
  for (const link of links) {
    for (const platform of platforms) {
      if (link.id !== undefined && link.id === platform.id) {
        link.icon = platform.picUrl;
        link.name = platform.name;
      }
    }
  }
}

/** A model that shows the platform list: it gets the service's own list, not a copy. */
export function copySocialPlatformsInto(model: { platforms: readonly unknown[]; notifyListeners(): void }): void {
  model.platforms = getUserService().socialPlatforms.list ?? [];
  model.notifyListeners();
}
