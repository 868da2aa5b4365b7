import styles from './roleSheets.module.css';

/** The grip at the top of the role sheets. */
export function buildSheetHandle() {
  return (
    <div className={styles.handleArea} aria-hidden="true">
      <div className={styles.handle} />
    </div>
  );
}
