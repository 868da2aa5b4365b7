import type { ReportType } from '@/common/enums';
import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';

// Stand-ins for the openers of the hall (role detail page, report dialog), which
// is not built yet; until it is, the chat calls these by their real names and
// each only logs what it was asked. Replace each with the hall's own opener once
// it exists. The user page is the account area's own.

/** Waiting for the hall: opens the role's detail page; settles when that page closes. */
export function openRoleDetailPage(botId: Id64): Promise<void> {
  debugLog(`打开角色详情页 botId: ${botId.toString()}`);
  return Promise.resolve();
}

/** Waiting for the hall: opens the report dialog for a role or a user. */
export function openReportDialog(targetId: Id64, type: ReportType): Promise<void> {
  debugLog(`打开举报弹窗 id: ${targetId.toString()} type: ${type}`);
  return Promise.resolve();
}

/** Another player's page; settles when it closes. The account area's openers load with their first use. */
export async function openUserPage(accountId: Id64): Promise<unknown> {
  return (await import('@/feature/user/openers')).openUserPage(accountId);
}
