import { AppText } from '../text/AppText';
import styles from './SegmentSwitch.module.css';

/**
 * The two-option switch of the role list headers: the selected option bright on
 * a soft highlight, the other dimmed. Each option is a tab for assistive technology.
 */
export function SegmentSwitch({
  labels,
  selectedIndex,
  onSelect,
  testIdPrefix,
}: {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /** Option i gets the test id `${testIdPrefix}.${i}`. */
  readonly testIdPrefix: string;
}) {
  return (
    <div className={styles.switch} role="tablist">
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.option} ${styles.optionSelected}` : styles.option}
            onClick={() => onSelect(index)}
            data-testid={`${testIdPrefix}.${index}`}
          >
            <AppText text={label} size={12} fontWeight={selected ? 500 : 400} color="#FFFFFF" maxLines={1} />
          </button>
        );
      })}
    </div>
  );
}
