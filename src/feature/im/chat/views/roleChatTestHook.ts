import { isImLoggedIn, loginIm } from '@/core/im';
import { parseId64 } from '@/core/json/json';
import { reloadCurrentUser } from '@/core/services/appServices';
import { openRoleChatPage } from '@/feature/im/openRoleChatPage';

/**
 * The end-to-end suite's way into the standalone chat with any role: today only
 * a conversation row or a loved role opens one, and the chat suite needs roles
 * with neither. It goes once the latest-roles grid or the role detail page opens
 * a chat, and the suite taps its way there. Makes sure the IM session is up, then
 * opens the chat with the role given as decimal text; settles once the page is
 * pushed, not when it closes.
 */
export async function openRoleChatPageFromTests(roleId: string): Promise<void> {
  const botId = parseId64(roleId);
  if (botId === undefined) throw new Error(`not a role id: ${roleId}`);
  if (!(await isImLoggedIn())) {
    await reloadCurrentUser();
    await loginIm();
  }
  void openRoleChatPage(botId);
}
