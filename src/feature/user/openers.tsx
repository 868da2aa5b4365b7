import { lazyPage } from '@/common/helpers/lazyPage';
import { pushPage } from '@/common/helpers/viewHelpers';

// The account area's pages, each its own chunk: the opener loads the page's code
// when the page is first opened.

const profileEditPage = lazyPage(() => import('./profile/ProfileEditPage'));

/** The profile edit page under a fresh model, filled from the current user; settles when it closes. */
export function openProfileEditPage(): Promise<unknown> {
  return profileEditPage.open(({ buildProfileEditPage }) =>
    pushPage(buildProfileEditPage, { name: 'ProfileEditPage' }),
  );
}
