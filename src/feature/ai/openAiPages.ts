import { pushPage } from '@/common/helpers/viewHelpers';

/**
 * Opens the role create page, which restores a kept draft by itself; settles
 * when its route ends (closed, or replaced by the new role's chat).
 */
export async function openRoleCreatePage(): Promise<unknown> {
  const { buildRoleCreatePage } = await import('./create/views/buildRoleCreatePage');
  return pushPage(buildRoleCreatePage, { name: 'RoleCreatePage' });
}
