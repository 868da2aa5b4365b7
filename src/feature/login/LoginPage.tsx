import { useEffect, useRef } from 'react';
import { LoginType } from '@/base/enums/accountTypes';
import { useBasePageState } from '@/common/page/useBasePageState';
import { ChangeNotifierProvider, useReadModel } from '@/common/toolkit/provider';
import { AgreementText } from './AgreementText';
import type { LoginContext } from './BackendLogin';
import { LoginButton } from './LoginButton';
import { loginBackground } from './loginPictures';
import styles from './LoginPage.module.css';
import { LoginViewModel } from './LoginViewModel';
import { onLoginButtonTap } from './signInFlows';

function useProvidedLoginViewModel(): LoginViewModel | null {
  try {
    return useReadModel(LoginViewModel);
  } catch {
    return null;
  }
}

/**
 * The sign-in page. It reads its model from the provider above it; opened without
 * one (a caller that builds the bare page) it provides a fresh one itself, so the
 * page works however it was built.
 */
export function LoginPage() {
  const viewModel = useProvidedLoginViewModel();
  if (viewModel) return <LoginPageView viewModel={viewModel} />;
  return (
    <ChangeNotifierProvider create={() => new LoginViewModel()}>
      <LoginPage />
    </ChangeNotifierProvider>
  );
}

/** Mounted while the page is on screen: a sign-in that ends later opens nothing. */
function useLoginContext(): LoginContext {
  const context = useRef({ mounted: false });
  useEffect(() => {
    const current = context.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);
  return context.current;
}

function LoginPageView({ viewModel }: { readonly viewModel: LoginViewModel }) {
  const page = useBasePageState();
  const context = useLoginContext();
  const shown = useRef(false);
  useEffect(() => {
    // Once per page, however often a development build mounts it (and remakes its model).
    if (shown.current) return;
    shown.current = true;
    viewModel.pageShown();
  }, [viewModel]);

  const onTap = (type: LoginType) => void onLoginButtonTap(viewModel, context, type);
  return (
    <main className={styles.page} data-testid="page.login">
      <img
        className={styles.background}
        src={loginBackground.src}
        srcSet={loginBackground.srcSet}
        sizes={loginBackground.sizes}
        alt=""
        draggable={false}
      />
      <div className={styles.column} style={{ bottom: `calc(${page.safeAreaBottom()}px + 48px * var(--h))` }}>
        {/* The Apple entry is kept as an empty box: the page offers Google only. */}
        <div className={styles.appleEntry} aria-hidden="true" />
        <div className={styles.gap} />
        <LoginButton type={LoginType.google} onTap={onTap} />
        <div className={styles.gap} />
        <AgreementText />
      </div>
    </main>
  );
}
