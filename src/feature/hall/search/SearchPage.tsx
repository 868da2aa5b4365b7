import { BackNavBar } from '@/common/components/nav/BackNavBar';
import { pushPage } from '@/common/helpers/viewHelpers';
import styles from './SearchPage.module.css';

/** The search page as far as it exists yet: a page to come back from. */
export function SearchPage() {
  return (
    <div className={styles.page} data-testid="page.search">
      <BackNavBar />
    </div>
  );
}

export function showSearchPage(): Promise<void> {
  return pushPage(() => <SearchPage />, { name: 'SearchPage' }).then(() => undefined);
}
