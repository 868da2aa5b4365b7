import { pushPage } from '@/common/helpers/viewHelpers';
import type { CreationSheets } from '@/core/services/appServices';

/**
 * Opens the role create page, which restores a kept draft by itself; settles
 * when its route ends (closed, or replaced by the new role's chat).
 */
export async function openRoleCreatePage(): Promise<unknown> {
  const { buildRoleCreatePage } = await import('./create/views/buildRoleCreatePage');
  return pushPage(buildRoleCreatePage, { name: 'RoleCreatePage' });
}

/** The sheets the creation pages open through the AI service; each loads with its first use. */
export const creationSheets: CreationSheets = {
  showGenderSheet: async () => (await import('@/feature/user/pickers/showPickers')).showGenderSheet(),
  showImageSourceSheet: async () => (await import('@/feature/user/pickers/showPickers')).showImageSourceSheet(),
};
