import { lazyPage } from '@/common/helpers/lazyPage';
import type { BotInfo } from '@/core/models/bot';

const roleEditPage = lazyPage(() => import('./edit/RoleEditPage'));

/** Opens the edit page of one of the user's roles; settles when that page closes. */
export function openRoleEditPage(role: BotInfo): Promise<void> {
  return roleEditPage.open(({ showRoleEditPage }) => showRoleEditPage(role));
}
