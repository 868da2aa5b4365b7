import styles from './pickers.module.css';

/** The grip at the top of the picker sheets. */
export function BottomSheetHandle() {
  return (
    <div className={styles.handleArea} aria-hidden="true">
      <div className={styles.handle} />
    </div>
  );
}
