import { BotApi } from '@/core/api/BotApi';
import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';
import type { BotInfo, ChatInfo } from '@/core/models/bot';
import { openRoleEditPage } from '@/feature/ai/openAiPages';

/**
 * The system notice's "Modified submit": loads the role and hands it on. Nothing
 * shows when the notice names no role or the role cannot be loaded.
 */
export async function editRoleFromSystemMessage(
  botId: Id64 | undefined,
  onRole: (role: BotInfo) => void,
  fetchRoleInfo: (botId: Id64) => Promise<ChatInfo | undefined> = BotApi.fetchRoleInfo,
): Promise<void> {
  if (botId === undefined) return;
  let info: ChatInfo | undefined;
  try {
    info = await fetchRoleInfo(botId);
  } catch (error) {
    debugLog(`角色信息加载失败: ${String(error)}`);
    return;
  }
  const role = info?.chatAgentInfoDto;
  if (role) onRole(role);
}

/** Where the notice's link leads: the role edit page, not waited for. */
export function openRoleEditPageFromNotice(role: BotInfo): void {
  void openRoleEditPage(role).catch((error: unknown) => debugLog(`角色编辑页打开失败: ${String(error)}`));
}
