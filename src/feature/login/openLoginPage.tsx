import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { setSessionHooks } from '@/core/services/appServices';
import { setLoginPageBuilder } from '@/core/session/clearSession';
import { LoginPage } from './LoginPage';
import { LoginViewModel } from './LoginViewModel';
import { signOutProviders } from './signInFlows';

/** The login page under a provider that makes it a fresh model: the start page and the session's end build this. */
export function buildLoginPage(): ReactNode {
  return (
    <ChangeNotifierProvider create={() => new LoginViewModel()}>
      <LoginPage />
    </ChangeNotifierProvider>
  );
}

/** Hands the sign-in to the session: the page its end returns to and the providers the logout signs out of. */
export function installSignIn(): void {
  setLoginPageBuilder(buildLoginPage);
  setSessionHooks({ signOutProviders });
}
