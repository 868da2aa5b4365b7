import type { ReactNode } from 'react';
import { lazyPage } from '@/common/helpers/lazyPage';
import { setSessionHooks } from '@/core/services/appServices';
import { setLoginPageBuilder } from '@/core/session/clearSession';

/** The login page's chunk: the start page without a session, and where a session ends. */
export const loginPage = lazyPage(() => import('./buildLoginPage'));

/** The login page with a fresh model: the start page and the session's end build this. */
export function buildLoginPage(): ReactNode {
  return loginPage.element(({ buildLoadedLoginPage }) => buildLoadedLoginPage());
}

/** Hands the sign-in to the session: the page its end returns to and the providers the logout signs out of. */
export function installSignIn(): void {
  setLoginPageBuilder(buildLoginPage);
  setSessionHooks({
    signOutProviders: async () => (await import('./signInFlows')).signOutProviders(),
  });
}
