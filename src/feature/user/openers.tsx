import { FansFollowedListNavType } from '@/common/enums';
import { lazyPage } from '@/common/helpers/lazyPage';
import { pushPage } from '@/common/helpers/viewHelpers';
import type { Id64 } from '@/core/json/json';

// The account area's pages, each its own chunk behind its opener.
const userPage = lazyPage(() => import('./userPage/buildUserPage'));
const fansFollowingPage = lazyPage(() => import('./fans/buildFansFollowingPage'));
const profileEditPage = lazyPage(() => import('./profile/ProfileEditPage'));

/** Another player's page (the own account shows an Edit button instead of Follow); settles when it closes. */
export function openUserPage(accountId: Id64 = 0n): Promise<unknown> {
  return userPage.open(({ buildUserPage }) => pushPage(() => buildUserPage(accountId), { name: 'UserPage' }));
}

/** The signed-in user's fans and following lists, on the tab asked for; settles when the page closes. */
export function openFansFollowingPage(
  navType: FansFollowedListNavType = FansFollowedListNavType.fans,
): Promise<unknown> {
  return fansFollowingPage.open(({ buildFansFollowingPage }) =>
    pushPage(() => buildFansFollowingPage(navType), { name: 'FansFollowingPage' }),
  );
}

/** The profile edit page under a fresh model, filled from the current user; settles when it closes. */
export function openProfileEditPage(): Promise<unknown> {
  return profileEditPage.open(({ buildProfileEditPage }) =>
    pushPage(buildProfileEditPage, { name: 'ProfileEditPage' }),
  );
}
