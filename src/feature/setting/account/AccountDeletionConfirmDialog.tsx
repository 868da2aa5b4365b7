/*
 * Puts the last question before an account deletion on screen as a dialog route and turns the
 * answer into the value of a promise. The show function opens the route, and the card's two
 * buttons close it with their number, which the waiting caller then receives.
 */
import { showAppDialog } from '@/common/dialog/AppDialog';
import { useRouteClosers } from '@/common/dialog/routeClosers';
import { useAppLocalizations } from '@/common/l10n';
import { useModalTitleId } from '@/common/toolkit/NavigatorHost';
import { appPackageInfo } from '@/core/config/packageInfo';
import type { AccountAssets } from '@/core/models/account';
import { buildDeletionAssetsText } from './deletionAssetsText';
import styles from './AccountDeletionConfirmDialog.module.css';

/** Asks once more, listing what the deletion takes away: 1 Submit, 0 Cancel, nothing when dismissed. */
export function showAccountDeletionConfirmDialog(assets: AccountAssets): Promise<number | undefined> {
  // The caller must compare with 1 and not merely test for a defined result, since Cancel also
  // delivers a number.
  return showAppDialog<number>(() => <AccountDeletionConfirmDialog assets={assets} />, {
    name: 'AccountDeletionConfirmDialog',
  });
}

export function AccountDeletionConfirmDialog({ assets }: { readonly assets: AccountAssets }) {
  const l10n = useAppLocalizations();
  const { popWithResultOne, popWithResultZero } = useRouteClosers();
  const titleId = useModalTitleId();
  // An empty text drops the whole assets box below, so an account with nothing to list shows no
  // blank block.
  const assetsText = buildDeletionAssetsText(l10n, assets);
  // `||` covers both missing package info and an empty name; the notice then reads 'Unknown' where
  // the app's name would stand.
  const appName = appPackageInfo()?.appName || 'Unknown';
  return (
    <div className={styles.card} data-testid="dialog.accountDeletion">
      <div className={styles.title} id={titleId}>
        {l10n.account_delete_dialog_title}
      </div>
      {assetsText !== '' && (
        <div className={styles.assets} data-testid="accountDeletion.assets">
          {assetsText}
        </div>
      )}
      <div className={styles.notice}>
        <span className={styles.grace}>{l10n.account_delete_dialog_desc1(appName)}</span>
        <span className={styles.accent}>{l10n.account_delete_dialog_desc2}</span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={popWithResultZero}>
          {l10n.account_delete_dialog_cancel}
        </button>
        <button type="button" className={`${styles.button} ${styles.submit}`} onClick={popWithResultOne}>
          {l10n.account_delete_dialog_submit}
        </button>
      </div>
    </div>
  );
}
