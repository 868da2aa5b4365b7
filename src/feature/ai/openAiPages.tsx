import { lazyPage } from '@/common/helpers/lazyPage';
import { pushPage } from '@/common/helpers/viewHelpers';
import type { BotInfo } from '@/core/models/bot';
import type { CreationSheets } from '@/core/services/appServices';
import type { RolePreviewInputs } from './preview/RolePreviewPage';

const roleCreatePage = lazyPage(() => import('./create/views/buildRoleCreatePage'));
const rolePreviewPage = lazyPage(() => import('./preview/RolePreviewPage'));
const roleEditPage = lazyPage(() => import('./edit/views/buildRoleEditPage'));

/**
 * Opens the role create page, which restores a kept draft by itself; settles
 * when its route ends (closed, or replaced by the new role's chat).
 */
export function openRoleCreatePage(): Promise<unknown> {
  return roleCreatePage.open(({ buildRoleCreatePage }) => pushPage(buildRoleCreatePage, { name: 'RoleCreatePage' }));
}

/** Shows a checked form as the role's chat will look; settles when the preview closes. */
export async function openRolePreviewPage(inputs: RolePreviewInputs): Promise<void> {
  await rolePreviewPage.open(({ RolePreviewPage }) =>
    pushPage(() => <RolePreviewPage {...inputs} />, { name: 'RolePreviewPage' }),
  );
}

/** Opens the edit page of one of the user's roles; settles, with nothing, when that page closes. */
export async function openRoleEditPage(role: BotInfo): Promise<void> {
  await roleEditPage.open(({ buildRoleEditPage }) => pushPage(() => buildRoleEditPage(role), { name: 'RoleEditPage' }));
}

/** The sheets the creation pages open through the AI service; each loads with its first use. */
export const creationSheets: CreationSheets = {
  showGenderSheet: async () => (await import('@/feature/user/pickers/showPickers')).showGenderSheet(),
  showImageSourceSheet: async () => (await import('@/feature/user/pickers/showPickers')).showImageSourceSheet(),
};
