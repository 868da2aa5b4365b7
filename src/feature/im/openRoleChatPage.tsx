import { appNavigatorKey } from '@/base/toolkit/navigator';
import { lazyPage } from '@/common/helpers/lazyPage';
import { pushPage } from '@/common/helpers/viewHelpers';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import type { Id64 } from '@/core/json/json';
import { RoleChatViewModel } from './chat';
import { chatRows } from './chat/views/ChatMessageList';

// With the rows' chunk, so the page's first history shows in a list that is there.
const roleChatPage = lazyPage(() =>
  Promise.all([import('./chat/views/RoleChatPage'), chatRows.load()]).then(([page]) => page),
);

type RoleChatPageModule = typeof import('./chat/views/RoleChatPage');

function buildRoleChatPage({ RoleChatPage }: RoleChatPageModule, botId: Id64) {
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
  return roleChatPage.open((module) => pushPage(() => buildRoleChatPage(module, botId), { name: 'RoleChatPage' }));
}

/**
 * Puts the chat with a role in place of the page on top (the create page of
 * that role): going back from the chat returns to the page below it.
 */
export function replaceWithRoleChatPage(botId: Id64): Promise<unknown> {
  return roleChatPage.open((module) =>
    appNavigatorKey.current.pushReplacement(() => buildRoleChatPage(module, botId), { name: 'RoleChatPage' }),
  );
}
