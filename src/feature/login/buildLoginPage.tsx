import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { LoginPage } from './LoginPage';
import { LoginViewModel } from './LoginViewModel';

/** The login page under a provider that makes it a fresh model. */
export function buildLoadedLoginPage(): ReactNode {
  return (
    <ChangeNotifierProvider create={() => new LoginViewModel()}>
      <LoginPage />
    </ChangeNotifierProvider>
  );
}
