import { useModalTitleId } from '@/common/toolkit/NavigatorHost';
import { showAppDialog } from '@/common/dialog/AppDialog';
import { useRouteClosers } from '@/common/dialog/routeClosers';
import { useAppLocalizations } from '@/common/l10n';
import styles from './RoleCreatePage.module.css';

/** Asks whether to keep the half-filled form: true "retained", false "not retention". */
export function SaveDraftDialog() {
  const l10n = useAppLocalizations();
  const { popWithTrue, popWithFalse } = useRouteClosers();
  return (
    <div className={styles.draftDialog} data-testid="saveDraftDialog">
      <div className={styles.draftTitle} id={useModalTitleId()}>
        {l10n.create_role_save_draft_dialog_title}
      </div>
      <div className={styles.draftDesc}>{l10n.create_role_save_draft_dialog_desc}</div>
      <div className={styles.draftButtons}>
        <button type="button" className={`${styles.draftButton} ${styles.draftCancel}`} onClick={popWithFalse}>
          {l10n.create_role_save_draft_dialog_cancel}
        </button>
        <button type="button" className={`${styles.draftButton} ${styles.draftSubmit}`} onClick={popWithTrue}>
          {l10n.create_role_save_draft_dialog_submit}
        </button>
      </div>
    </div>
  );
}

/** True to keep the draft, false to drop it, nothing when the dialog was closed without a button. */
export function showSaveDraftDialog(): Promise<boolean | undefined> {
  return showAppDialog<boolean>(() => <SaveDraftDialog />, { name: 'SaveDraftDialog' });
}
