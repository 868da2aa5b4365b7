import { FansFollowedListNavType } from '@/common/enums';
import { pushPage } from '@/common/helpers/viewHelpers';
import type { Id64 } from '@/core/json/json';

// The account area's pages, each its own chunk: the opener loads the page's code
// when the page is first opened.

/** Another player's page (the own account shows an Edit button instead of Follow); settles when it closes. */
export async function openUserPage(accountId: Id64 = 0n): Promise<unknown> {
  const { buildUserPage } = await import('./userPage/buildUserPage');
  return pushPage(() => buildUserPage(accountId), { name: 'UserPage' });
}

/** The signed-in user's fans and following lists, on the tab asked for; settles when the page closes. */
export async function openFansFollowingPage(
  navType: FansFollowedListNavType = FansFollowedListNavType.fans,
): Promise<unknown> {
  const { buildFansFollowingPage } = await import('./fans/buildFansFollowingPage');
  return pushPage(() => buildFansFollowingPage(navType), { name: 'FansFollowingPage' });
}
