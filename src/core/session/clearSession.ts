import type { ReactNode } from 'react';
import { appNavigatorKey, type AppNavigator } from '@/base/toolkit/navigator';
import { authorizationHeader, removeCommonHeader } from '../http/CommonHeaders';
import { LocalStorage } from '../storage/LocalStorage';
import { StorageKey } from '../storage/StorageKey';
import { persistInBackground } from './saveTokens';
import { advanceSessionNumber } from './sessionNumber';

// The sign-in feature installs its page at start-up; the core does not import the feature.
const defaultLoginPage = (): ReactNode => null;
let onSessionCleared: () => void = () => {};

/** What else ends with the session (the held user, the IM login), handed in when the app starts. */
export function setSessionClearedHook(hook: (() => void) | null): void {
  onSessionCleared = hook ?? (() => {});
}
let buildLoginPage: () => ReactNode = defaultLoginPage;

/** The sign-in feature hands in its page with the provider of its view model. */
export function setLoginPageBuilder(build: (() => ReactNode) | null): void {
  buildLoginPage = build ?? defaultLoginPage;
}

/**
 * Ends the session on this phone: the stored pair goes, the bearer header goes (a
 * request sent after this must not still carry the old token), the session number
 * moves on (answers to requests still out no longer touch the session handling),
 * and the login page becomes the whole stack. The logout paths empty the other
 * headers themselves.
 */
export function clearSessionAndGoToLogin(navigator: AppNavigator = appNavigatorKey.current): void {
  advanceSessionNumber();
  void persistInBackground(LocalStorage.remove(StorageKey.TOKEN), 'TOKEN');
  void persistInBackground(LocalStorage.remove(StorageKey.TOKEN_EXPIRE), 'TOKEN_EXPIRE');
  void persistInBackground(LocalStorage.remove(StorageKey.REFRESH_TOKEN), 'REFRESH_TOKEN');
  void persistInBackground(LocalStorage.remove(StorageKey.REFRESH_TOKEN_EXPIRE), 'REFRESH_TOKEN_EXPIRE');
  removeCommonHeader(authorizationHeader);
  onSessionCleared();
  void navigator.replaceAllRoutes(buildLoginPage, { name: 'LoginPage' });
}
