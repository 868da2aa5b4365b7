/*
 * Shows the account deletion terms with a tick box and a submit button, and leaves the decisions
 * to AccountDeletionPageModel. The builder creates the model, gives it the confirm dialog and
 * starts loading the account's assets; the page then draws the model's tick and passes taps back
 * to it.
 */
import type { ReactNode } from 'react';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { BackNavBar } from '@/common/components/nav/BackNavBar';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import { ChangeNotifierProvider, useWatchModel } from '@/common/toolkit/provider';
import { SubmitPictureButton } from '../SettingListRow';
import styles from '../settingPages.module.css';
import { showAccountDeletionConfirmDialog } from './AccountDeletionConfirmDialog';
import { AccountDeletionPageModel } from './AccountDeletionPageModel';
import own from './AccountDeletionPage.module.css';

/**
 * The dialog is handed in as `confirm`, so the model can ask the question without importing any
 * view. Loading is started but not awaited, so the page can appear before the assets have arrived.
 */
export function buildAccountDeletionPage(): ReactNode {
  return (
    <ChangeNotifierProvider
      create={() => new AccountDeletionPageModel({ confirm: showAccountDeletionConfirmDialog })}
      onStart={(model) => void model.loadAccountAssets()}
    >
      <AccountDeletionPage />
    </ChangeNotifierProvider>
  );
}

/**
 * Needs an AccountDeletionPageModel provided above it, so open it through the builder; unlike the
 * login page it does not create one itself.
 */
export function AccountDeletionPage() {
  useBasePageState();
  const l10n = useAppLocalizations();
  // Watches the model and does not just read it, because the tick has to be redrawn when the model
  // changes.
  const model = useWatchModel(AccountDeletionPageModel);
  // One value feeds aria-checked, the picture and the text's data attribute, so they cannot
  // disagree. The submit button does not depend on it: a tap reaches the model whether the box is
  // ticked or not.
  const checked = model.agreementChecked;
  return (
    <div className={styles.page} data-testid="page.accountDeletion">
      <div className={styles.safe}>
        <BackNavBar title={l10n.account_delete_page_title} />
        <div className={styles.gap} />
        <div className={own.agreement}>{l10n.account_delete_page_content}</div>
        <div className={styles.gap} />
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          className={own.tick}
          onClick={model.toggleDeletionAgreement}
          data-testid="accountDeletion.agree"
        >
          <AppAssetImage
            assetPath={checked ? 'assets/images/checkbox_yellow.png' : 'assets/images/checkbox.png'}
            className={own.tickPicture}
          />
          <span className={own.tickText} data-checked={checked}>
            {l10n.account_delete_page_read_protocol}
          </span>
        </button>
        <div className={own.space} />
        <SubmitPictureButton
          text={l10n.account_delete_page_submit}
          picture="white"
          onTap={() => void model.onDeleteAccountTap()}
          testId="accountDeletion.submit"
        />
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}
