/*
 * Shows the account management rows under a navigation bar. The builder creates the model in a
 * provider above the page; the page reads it to start the row loading, and the row list watches it
 * to draw whatever items it holds. A tap goes back to the model, which opens the deletion page.
 */
import type { ReactNode } from 'react';
import { BackNavBar } from '@/common/components/nav/BackNavBar';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import { ChangeNotifierProvider, useReadModel, useWatchModel } from '@/common/toolkit/provider';
import { openAccountDeletionPage } from '../openSettingPages';
import { SettingListRow } from '../SettingListRow';
import styles from '../settingPages.module.css';
import { useRowsAfterFirstFrame } from '../useRowsAfterFirstFrame';
import { AccountMgrPageModel } from './AccountMgrPageModel';

/**
 * The provider must wrap the page, because both the page and its row list look the model up from
 * above them.
 */
export function buildAccountMgrPage(): ReactNode {
  return (
    <ChangeNotifierProvider create={() => new AccountMgrPageModel({ openAccountDeletionPage })}>
      <AccountMgrPage />
    </ChangeNotifierProvider>
  );
}

export function AccountMgrPage() {
  useBasePageState();
  const l10n = useAppLocalizations();
  const model = useReadModel(AccountMgrPageModel);
  // loadItems is an arrow property, so it keeps its model when passed on its own like this.
  useRowsAfterFirstFrame(model.loadItems);
  return (
    <div className={styles.page} data-testid="page.accountMgr">
      <div className={styles.safe}>
        <BackNavBar title={l10n.account_mgr_page_title} />
        <div className={styles.gap} />
        <AccountMgrRows />
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}

/**
 * The row type serves as the React key and as part of the test id, so a type may appear only once
 * in the items.
 */
function AccountMgrRows() {
  const model = useWatchModel(AccountMgrPageModel);
  return (
    <div className={styles.list}>
      {model.items.map((row) => (
        <SettingListRow
          key={row.type}
          title={row.title}
          onTap={model.onAccountMgrRowTap}
          testId={`accountMgr.row.${row.type}`}
        />
      ))}
    </div>
  );
}
