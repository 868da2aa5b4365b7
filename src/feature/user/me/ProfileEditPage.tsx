import { BackNavBar } from '@/common/components/nav/BackNavBar';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import styles from './ProfileEditPage.module.css';

// The profile edit page is built by its own area. Until it is, the me page's Edit
// entry opens this bare page of the same name, so the way there and back (and the
// reload on the way back) already works.

export function ProfileEditPage() {
  const page = useBasePageState();
  const l10n = useAppLocalizations();
  return (
    <div className={styles.page} style={{ paddingTop: page.statusBarHeight() }} data-testid="page.profileEdit">
      <BackNavBar title={l10n.edit} />
    </div>
  );
}
