import { pushPage } from '@/common/helpers/viewHelpers';

// The account area's pages, each its own chunk: the opener loads the page's code
// when the page is first opened.

/** The profile edit page under a fresh model, filled from the current user; settles when it closes. */
export async function openProfileEditPage(): Promise<unknown> {
  const { buildProfileEditPage } = await import('./profile/ProfileEditPage');
  return pushPage(buildProfileEditPage, { name: 'ProfileEditPage' });
}
