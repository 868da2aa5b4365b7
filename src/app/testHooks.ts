import { appNavigatorKey } from '@/base/toolkit/navigator';
import { appToast } from '@/base/toolkit/toast';
import { capacitorLogDirectory } from '../core/log/logDirectory';
import { foundationTestHooks } from '../common/datePicker/foundationTestHooks';
import { openRoleChatPageFromTests } from '../feature/im/chat/views/roleChatTestHook';
import { openRoleCreatePage } from '../feature/ai/openAiPages';

declare global {
  interface Window {
    __appTestHooks?: unknown;
  }
}

/**
 * Handles for the end-to-end suite, present only in builds made with
 * VITE_E2E_HOOKS=1. Tests seed data through the stand-in, never through these.
 */
export function installTestHooks(): void {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return;
  window.__appTestHooks = {
    navigator: () => appNavigatorKey.current,
    toast: appToast,
    logFiles: async () => (await capacitorLogDirectory().list()).map((entry) => entry.name),
    foundation: foundationTestHooks,
    openRoleChatPage: openRoleChatPageFromTests,
    openUserPage: (accountId: string) =>
      void import('../feature/user/openers').then((user) => user.openUserPage(BigInt(accountId))),
    // Only until the me page's create card exists: then the tests open the create page from there.
    openRoleCreatePage: () => void openRoleCreatePage(),
    /** Whether the identity platform's SDK has a signed-in user. */
    identitySignedIn: async () => {
      const { identityPlatform } = await import('@/platform/identity/identityPlatformFactory');
      return (await (await identityPlatform()).auth.currentUser()) !== null;
    },
  };
}
