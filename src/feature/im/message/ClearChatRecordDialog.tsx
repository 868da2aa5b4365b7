import { showAppDialog } from '@/common/dialog/AppDialog';
import { useRouteClosers } from '@/common/dialog/routeClosers';
import { useAppLocalizations } from '@/common/l10n';
import { useModalTitleId } from '@/common/toolkit/NavigatorHost';
import styles from './ClearChatRecordDialog.module.css';

/** Asks before a conversation and what the role remembers of it are cleared. */
export function ClearChatRecordDialog() {
  const l10n = useAppLocalizations();
  const { popWithFalse, popWithTrue } = useRouteClosers();
  const titleId = useModalTitleId();
  return (
    <div className={styles.card} data-testid="dialog.clearChatRecord">
      <div className={styles.title} id={titleId}>
        {l10n.hint}
      </div>
      <div className={styles.description}>{l10n.delete_conversation_dialog_desc}</div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={popWithFalse}>
          {l10n.cancel}
        </button>
        <button type="button" className={`${styles.button} ${styles.clear}`} onClick={popWithTrue}>
          {l10n.clear_all}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the dialog; settles with true for "Clear All", false for Cancel and
 * nothing when the system back or a tap beside it closed it.
 */
export function showClearChatRecordDialog(): Promise<boolean | undefined> {
  return showAppDialog<boolean>(() => <ClearChatRecordDialog />, { name: 'ClearChatRecordDialog' });
}
