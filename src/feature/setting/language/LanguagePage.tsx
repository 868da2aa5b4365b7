/*
 * Shows the language choices as radio rows and applies the ticked one on confirm. The builder puts
 * a fresh LanguagePageModel above the page; the rows tick an option in that model, and the confirm
 * button hands the model's choice to applyLanguage together with the app-wide locale model. Until
 * that confirm, a tap changes this page's model and nothing else.
 */
import type { ReactNode } from 'react';
import { AppLocaleModel } from '@/app/AppLocaleModel';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { BackNavBar } from '@/common/components/nav/BackNavBar';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import { ChangeNotifierProvider, useReadModel, useWatchModel } from '@/common/toolkit/provider';
import { SubmitPictureButton } from '../SettingListRow';
import styles from '../settingPages.module.css';
import { useRowsAfterFirstFrame } from '../useRowsAfterFirstFrame';
import { applyLanguage } from './applyLanguage';
import { LanguagePageModel } from './LanguagePageModel';
import own from './LanguagePage.module.css';

/**
 * The provider has to sit above LanguagePage, because the page and its rows both look the model up
 * from there. An unconfirmed tick is dropped with the model, and the next opening starts from the
 * stored choice.
 */
export function buildLanguagePage(): ReactNode {
  return (
    <ChangeNotifierProvider create={() => new LanguagePageModel()}>
      <LanguagePage />
    </ChangeNotifierProvider>
  );
}

/**
 * The confirm handler reads selectedOption when it is tapped, not when the page renders, so it
 * gets the latest tick. AppLocaleModel does not come from the provider above and must be supplied
 * further up the tree.
 */
export function LanguagePage() {
  useBasePageState();
  const l10n = useAppLocalizations();
  const model = useReadModel(LanguagePageModel);
  const appLocale = useReadModel(AppLocaleModel);
  useRowsAfterFirstFrame(model.loadLanguageItems);
  // The page stays open: it shows the new language at once.
  const onConfirmLanguageTap = () => void applyLanguage(appLocale, model.selectedOption);
  return (
    <div className={styles.page} data-testid="page.language">
      <div className={styles.safe}>
        <BackNavBar title={l10n.language_page_title} />
        <div className={styles.gap} />
        <LanguageRows />
        <SubmitPictureButton
          text={l10n.language_page_submit}
          picture="theme"
          onTap={onConfirmLanguageTap}
          testId="language.confirm"
        />
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}

/**
 * Watches the model, since each tap replaces languageItems with a new list. The list is empty
 * until the load after the first frame, so at first the group renders without rows.
 */
function LanguageRows() {
  const model = useWatchModel(LanguagePageModel);
  return (
    <div className={styles.list} role="radiogroup">
      {model.languageItems.map((row) => (
        <button
          key={row.option}
          type="button"
          role="radio"
          aria-checked={row.selected}
          className={styles.row}
          onClick={() => model.selectLanguageOption(row)}
          data-testid={`language.row.${row.option}`}
        >
          <AppAssetImage
            assetPath={row.selected ? 'assets/images/checkbox_sel.png' : 'assets/images/checkbox.png'}
            className={styles.rowIcon}
          />
          <span className={`${styles.rowTitle} ${own.title}`} data-selected={row.selected}>
            {row.title}
          </span>
        </button>
      ))}
    </div>
  );
}
