/*
 * Shows the settings rows, the version footer and the account exit button. The page itself takes
 * its texts from the current language at each render, while the rows come from a SettingPageModel
 * that fills them once the first frame is past. Row taps and the exit tap go straight to that
 * model, which decides what opens and whether to log out.
 */
import type { ReactNode } from 'react';
import { BackNavBar } from '@/common/components/nav/BackNavBar';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import { ChangeNotifierProvider, useReadModel, useWatchModel } from '@/common/toolkit/provider';
import { appPackageInfo } from '@/core/config/packageInfo';
import { SettingListRow, SubmitPictureButton } from '../SettingListRow';
import styles from '../settingPages.module.css';
import { useRowsAfterFirstFrame } from '../useRowsAfterFirstFrame';
import { SettingPageModel, versionFooterText } from './SettingPageModel';

/** The settings page under a model made fresh for this opening. */
export function buildSettingPage(): ReactNode {
  return (
    <ChangeNotifierProvider create={() => new SettingPageModel()}>
      <SettingPage />
    </ChangeNotifierProvider>
  );
}

/**
 * The exit tap passes on the texts of the latest render, so the confirmation appears in the
 * language the page shows at that moment. With no package info the footer still renders, with
 * "Unknown" in each place.
 */
export function SettingPage() {
  useBasePageState();
  const l10n = useAppLocalizations();
  const model = useReadModel(SettingPageModel);
  useRowsAfterFirstFrame(model.loadSettingItems);
  return (
    <div className={styles.page} data-testid="page.setting">
      <div className={styles.safe}>
        <BackNavBar title={l10n.setting_page_title} />
        <div className={styles.gap} />
        <SettingRows />
        <div className={styles.gap} />
        <div className={styles.footer} data-testid="setting.version">
          {versionFooterText(appPackageInfo())}
        </div>
        <div className={styles.gap} />
        <SubmitPictureButton
          text={l10n.setting_page_submit}
          picture="white"
          onTap={() => void model.onAccountExitTap(l10n)}
          testId="setting.exit"
        />
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}

/**
 * Watches the model because settingItems starts empty and is filled later. The row type serves as
 * key and test id, so each type may appear once in the list.
 */
function SettingRows() {
  const model = useWatchModel(SettingPageModel);
  return (
    <div className={styles.list}>
      {model.settingItems.map((row) => (
        <SettingListRow
          key={row.type}
          title={row.title}
          icon={row.icon}
          onTap={() => model.onSettingRowTap(row)}
          testId={`setting.row.${row.type}`}
        />
      ))}
    </div>
  );
}
