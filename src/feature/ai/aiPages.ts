import type { BotInfo } from '@/core/models/bot';

/** Opens the edit page of one of the user's roles; settles when that page closes. */
export async function openRoleEditPage(role: BotInfo): Promise<void> {
  const { showRoleEditPage } = await import('./edit/RoleEditPage');
  return showRoleEditPage(role);
}
