import type { Id64 } from '@/core/json/json';

/** Another player's page; settles when it closes. The account area's openers load with their first use. */
export async function openUserPage(accountId: Id64): Promise<unknown> {
  return (await import('@/feature/user/openers')).openUserPage(accountId);
}
