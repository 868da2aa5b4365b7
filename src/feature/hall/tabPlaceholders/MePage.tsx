import { useAppLocalizations } from '@/common/l10n';
import { openSettingsPage } from '@/feature/setting/openSettingPages';
import styles from './tabPlaceholder.module.css';

/**
 * Stands in for the me page until that page is built: the home page already
 * keeps a page of this name in its fourth tab. Its settings entry goes with it,
 * when the me page with its own settings entry takes its place.
 */
export function MePage() {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.page} data-testid="page.me">
      <button type="button" className={styles.entry} onClick={() => void openSettingsPage()} data-testid="me.setting">
        {l10n.setting_page_title}
      </button>
    </div>
  );
}
