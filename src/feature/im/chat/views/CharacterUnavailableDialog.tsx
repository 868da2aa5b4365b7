import { AppAssetImage, AppText } from '@/common/components';
import { showAppDialog, useRouteClosers } from '@/common/dialog';
import tapStyles from '@/common/dialog/tap.module.css';
import { useAppLocalizations } from '@/common/l10n';
import { useModalTitleId } from '@/common/toolkit/NavigatorHost';
import styles from './CharacterUnavailableDialog.module.css';

/** The role of a chat could not be loaded; Confirm closes it with true (and the chat closes after it). */
export function CharacterUnavailableDialog() {
  const l10n = useAppLocalizations();
  const { popWithTrue } = useRouteClosers();
  const titleId = useModalTitleId();
  return (
    <div className={styles.panel} data-testid="dialog.characterUnavailable">
      <AppAssetImage
        assetPath="lib/feature/ai/assets/images/operating_limit_dialog_bg.png"
        className={styles.background}
      />
      <p className={styles.title} id={titleId}>
        {l10n.thisCharacterIsNoLongerAvailable}
      </p>
      <button type="button" className={`${tapStyles.tap} ${styles.button}`} onClick={popWithTrue}>
        <AppAssetImage
          assetPath="lib/feature/ai/assets/images/operating_limit_submit_btn_bg.png"
          className={styles.background}
        />
        <span className={styles.buttonLabel}>
          <AppText text={l10n.confirm} size={14} color="#FFFFFF" fontWeight={700} maxLines={1} />
        </span>
      </button>
    </div>
  );
}

/**
 * Shows the dialog; settles with true from Confirm, nothing when it was closed
 * beside it or by the system back. Either way the chat closes after it.
 */
export function showCharacterUnavailableDialog(): Promise<boolean | undefined> {
  return showAppDialog<boolean>(() => <CharacterUnavailableDialog />, { name: 'CharacterUnavailableDialog' });
}
