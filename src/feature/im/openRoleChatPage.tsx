import { pushPage } from '@/common/helpers/viewHelpers';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import type { Id64 } from '@/core/json/json';
import { RoleChatViewModel } from './chat';
import { RoleChatPage } from './chat/views/RoleChatPage';

function buildRoleChatPage(botId: Id64) {
  return (
    <ChangeNotifierProvider create={() => new RoleChatViewModel(botId)}>
      <RoleChatPage botId={botId} />
    </ChangeNotifierProvider>
  );
}

/**
 * Opens the standalone chat with a role (role 0 when no id is given), with a
 * fresh `RoleChatViewModel` owned by the page. Settles with the page's result
 * when it closes; lists that open it reload then.
 */
export function openRoleChatPage(botId: Id64 = 0n): Promise<unknown> {
  return pushPage(() => buildRoleChatPage(botId), { name: 'RoleChatPage' });
}

/**
 * Puts the chat with a role in place of the page on top (the create page of
 * that role): going back from the chat returns to the page below it.
 */
export function replaceWithRoleChatPage(botId: Id64): Promise<unknown> {
  return appNavigatorKey.current.pushReplacement(() => buildRoleChatPage(botId), { name: 'RoleChatPage' });
}
