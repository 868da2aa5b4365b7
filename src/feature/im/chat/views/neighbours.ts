import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';

// Stand-in for the opener of the account area's user page. That page is not
// built yet; until it is, the chat and the role detail page call it by its real
// name and it only logs what it was asked. Replace it with the area's own opener.

/** Waiting for the account area: opens another player's page. */
export function openUserPage(accountId: Id64): Promise<void> {
  debugLog(`打开用户主页 accountId: ${accountId.toString()}`);
  return Promise.resolve();
}
