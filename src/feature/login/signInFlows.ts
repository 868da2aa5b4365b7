import { LoginPlatform, LoginType } from '@/base/enums/accountTypes';
import { hideLoadingOverlay, showLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { debugLog } from '@/core/log/debugLog';
import type { IdentityUser } from '@/platform/identity/IdentityPlatform';
import { identityPlatform } from '@/platform/identity/identityPlatformFactory';
import { confirmAgreement } from './agreementDialog';
import { BackendLogin, type LoginContext } from './BackendLogin';
import type { LoginViewModel } from './LoginViewModel';

/** Out of the identity platform first, then out of the Google client; either failure reaches the caller. */
export async function signOutProviders(): Promise<void> {
  const { auth, googleSignIn } = await identityPlatform();
  await auth.signOut();
  await googleSignIn.signOut();
}

/** The Google chooser, then the platform's sign-in with that account; nothing when the chooser was closed. */
export async function signInWithGoogle(): Promise<IdentityUser | null> {
  const { auth, googleSignIn } = await identityPlatform();
  const account = await googleSignIn.signIn();
  if (!account) return null;
  return auth.signInWithGoogleCredential(account);
}

/** The Apple provider's sign-in; never fails: a failure is logged and gives nothing. */
export async function signInWithApple(): Promise<IdentityUser | null> {
  try {
    const { auth } = await identityPlatform();
    return await auth.signInWithApple();
  } catch (error) {
    debugLog(`err: ${String(error)}`);
    return null;
  }
}

async function signOutLeftoverUser(): Promise<void> {
  const { auth } = await identityPlatform();
  // A user left from an earlier sign-in would skip the chooser; the user picks an account every time.
  if (await auth.currentUser()) await signOutProviders();
}

/** Runs the backend half on its own; the provider flow does not wait for it. */
function startBackendLogin(viewModel: LoginViewModel, context: LoginContext, token: string, platform: LoginPlatform) {
  void BackendLogin(viewModel, context, token, platform).catch((error: unknown) => {
    // The interceptors have shown their toast for a failed request; the page must not stay covered.
    hideLoadingOverlay();
    debugLog(`后端登录失败: ${String(error)}`);
  });
}

export async function onGoogleLoginTap(viewModel: LoginViewModel, context: LoginContext): Promise<void> {
  showLoadingOverlay();
  try {
    await signOutLeftoverUser();
    const user = await signInWithGoogle();
    const token = user ? await user.getIdToken(false) : '';
    if (!token) {
      debugLog('Sign-In Error: token empty');
      hideLoadingOverlay();
      return;
    }
    if (!context.mounted) {
      hideLoadingOverlay();
      return;
    }
    startBackendLogin(viewModel, context, token, LoginPlatform.google);
  } catch (error) {
    hideLoadingOverlay();
    debugLog(`Sign-In Error: ${String(error)}`);
  }
}

export async function onAppleLoginTap(viewModel: LoginViewModel, context: LoginContext): Promise<void> {
  showLoadingOverlay();
  try {
    await signOutLeftoverUser();
    const user = await signInWithApple();
    const token = user ? await user.getIdToken(true) : '';
    if (!token || !context.mounted) {
      hideLoadingOverlay();
      return;
    }
    startBackendLogin(viewModel, context, token, LoginPlatform.apple);
  } catch (error) {
    hideLoadingOverlay();
    debugLog(`Sign-In Error: ${String(error)}`);
  }
}

/** A sign-in button: the tap is tracked, the agreement asked for, then the provider's flow started. */
export async function onLoginButtonTap(viewModel: LoginViewModel, context: LoginContext, type: LoginType) {
  viewModel.loginTapped();
  if (!(await confirmAgreement())) return;
  if (!context.mounted) return;
  if (type === LoginType.apple) void onAppleLoginTap(viewModel, context);
  else void onGoogleLoginTap(viewModel, context);
}
