import { BackNavBar } from '@/common/components/nav/BackNavBar';
import { pushPage } from '@/common/helpers/viewHelpers';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import styles from './pendingEntryPages.module.css';

// The settings page and the profile edit page are built by their own areas. Until
// they are, the me page's two entries open these bare pages of the same names, so
// the way there and back (and the reload on the way back) already works.

export function SettingPage() {
  const page = useBasePageState();
  const l10n = useAppLocalizations();
  return (
    <div className={styles.page} style={{ paddingTop: page.statusBarHeight() }} data-testid="page.setting">
      <BackNavBar title={l10n.setting_page_title} />
    </div>
  );
}

export function ProfileEditPage() {
  const page = useBasePageState();
  const l10n = useAppLocalizations();
  return (
    <div className={styles.page} style={{ paddingTop: page.statusBarHeight() }} data-testid="page.profileEdit">
      <BackNavBar title={l10n.edit} />
    </div>
  );
}

/** Settles when the settings page closes. */
export function openSettingsPage(): Promise<unknown> {
  return pushPage(() => <SettingPage />, { name: 'SettingPage' });
}

/** Settles when the profile edit page closes. */
export function openProfileEditPage(): Promise<unknown> {
  return pushPage(() => <ProfileEditPage />, { name: 'ProfileEditPage' });
}
