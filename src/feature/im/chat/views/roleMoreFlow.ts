import { showAlertDialog, AlertDialogResult } from '@/common/dialog';
import { ReportType } from '@/common/enums';
import { AppLocalizations } from '@/common/l10n';
import type { BotInfo } from '@/core/models';
import { AnalyticsEvent } from '@/core/tracking';
import { openReportDialog } from '@/feature/hall/hallPages';
import { RoleMoreValue, showRoleMoreDialog } from './RoleMoreDialog';
import { showRoleDetailDialog } from './RoleDetailDialog';

export interface RoleMoreTapOptions {
  /** The role the menu is about. */
  readonly role: BotInfo | undefined;
  /** Tracks an event about the role through the chat's model (its name, id and page marker go with it). */
  readonly track: (event: AnalyticsEvent, v3?: string) => void;
  /** Whether the chat is still on screen; a closed chat opens no further dialog and changes nothing. */
  readonly isMounted: () => boolean;
  /** The confirmed new chat. */
  readonly startNewChat: () => unknown;
}

/**
 * The more icon of a chat's header: the role menu, then what its entry asks
 * for. About shows the profile sheet; a new chat asks for confirmation first;
 * report opens the report dialog for the role.
 */
export async function handleRoleMoreTap({ role, track, isMounted, startNewChat }: RoleMoreTapOptions) {
  track(AnalyticsEvent.recommendationMoreClick);
  const value = await showRoleMoreDialog();
  if (value === undefined || !isMounted()) return;
  switch (value) {
    case RoleMoreValue.roleDetail:
      void showRoleDetailDialog(role?.profile ?? '');
      track(AnalyticsEvent.recommendationMoreDetailClick);
      return;
    case RoleMoreValue.newChat:
      await confirmNewChat(role, track, isMounted, startNewChat);
      return;
    case RoleMoreValue.report:
      void openReportDialog(role?.botId ?? 0n, ReportType.agent);
      track(AnalyticsEvent.recommendationMoreReportClick);
      return;
  }
}

async function confirmNewChat(
  role: BotInfo | undefined,
  track: RoleMoreTapOptions['track'],
  isMounted: () => boolean,
  startNewChat: () => unknown,
): Promise<void> {
  const l10n = AppLocalizations.current;
  const result = await showAlertDialog(l10n.role_new_chat_alert_title, {
    description: l10n.role_new_chat_alert_desc(role?.botName ?? ''),
  });
  // A dismissed alert, or a chat closed meanwhile: no new chat and no event.
  if (result === undefined || !isMounted()) return;
  let outcome: string | undefined;
  if (result === AlertDialogResult.confirm) {
    void startNewChat();
    outcome = '确认';
  } else if (result === AlertDialogResult.cancel) {
    outcome = '取消';
  }
  track(AnalyticsEvent.recommendationMoreNewConversationClick, outcome);
}
