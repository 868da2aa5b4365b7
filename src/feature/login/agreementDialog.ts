import { AlertDialogResult, showAlertDialog } from '@/common/dialog/AppAlertDialog';
import { AppLocalizations } from '@/common/l10n';

/**
 * Asks for agreement to the User Agreement and the Privacy Policy. Nothing is
 * remembered: every sign-in asks again. True only for Confirm.
 */
export async function confirmAgreement(): Promise<boolean> {
  const l10n = AppLocalizations.current;
  const result = await showAlertDialog(l10n.login_page_protocol_alert_title, {
    description: l10n.login_page_protocol_alert_desc,
  });
  return result === AlertDialogResult.confirm;
}
