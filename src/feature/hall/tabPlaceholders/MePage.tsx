import styles from './tabPlaceholder.module.css';

/**
 * Stands in for the me page until that page is built: the home page already
 * keeps a page of this name in its fourth tab.
 */
export function MePage() {
  return <div className={styles.page} data-testid="page.me" />;
}
