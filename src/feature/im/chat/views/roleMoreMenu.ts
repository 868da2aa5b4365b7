import type { RoleMoreTapOptions } from './roleMoreFlow';

/** The more icon's flow, with its dialogs, loads on the first tap: no chat needs it to show. */
export async function openRoleMoreMenu(options: RoleMoreTapOptions): Promise<void> {
  const { handleRoleMoreTap } = await import('./roleMoreFlow');
  await handleRoleMoreTap(options);
}
