import { lazyPage } from '@/common/helpers/lazyPage';
import { pushPage } from '@/common/helpers/viewHelpers';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import type { Id64 } from '@/core/json/json';
import { RoleChatViewModel } from './chat';

const roleChatPage = lazyPage(() => import('./chat/views/RoleChatPage'));

/**
 * Opens the standalone chat with a role (role 0 when no id is given), with a
 * fresh `RoleChatViewModel` owned by the page. Settles with the page's result
 * when it closes; lists that open it reload then.
 */
export function openRoleChatPage(botId: Id64 = 0n): Promise<unknown> {
  return roleChatPage.open(({ RoleChatPage }) =>
    pushPage(
      () => (
        <ChangeNotifierProvider create={() => new RoleChatViewModel(botId)}>
          <RoleChatPage botId={botId} />
        </ChangeNotifierProvider>
      ),
      { name: 'RoleChatPage' },
    ),
  );
}
