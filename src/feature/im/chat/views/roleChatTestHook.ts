import { isImLoggedIn, loginIm } from '@/core/im';
import { parseId64 } from '@/core/json/json';
import { reloadCurrentUser } from '@/core/services/appServices';
import { openRoleChatPage } from '@/feature/im/openRoleChatPage';

/**
 * The end-to-end suite's way into the standalone chat, until the home page
 * (whose start loads the current user and logs in to IM) exists: makes sure the
 * IM session is up, then opens the chat with the role given as decimal text.
 * Settles once the page is pushed, not when it closes.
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
