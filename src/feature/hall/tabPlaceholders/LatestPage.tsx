import styles from './tabPlaceholder.module.css';

/**
 * Stands in for the latest-roles grid until that page is built: the home page
 * already keeps a page of this name in its second tab.
 */
export function LatestPage() {
  return <div className={styles.page} data-testid="page.latest" />;
}
