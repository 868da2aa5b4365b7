/*
 * Draws one tab button per title and leaves the selection to the owner, which passes selectedIndex
 * in and learns of taps through onTap. Both work with the indexes from titleIndexes, not with the
 * button's position, so equal titles are selected and reported together.
 */
import { AppText } from '../text/AppText';
import type { TabHeaderProps } from './TextTabHeader';
import { titleIndexes } from './titleIndex';
import styles from './tabs.module.css';

/** A row of chip-shaped titles; the selected chip is filled, the others outlined. */
export function ChipTabHeader({ titles, selectedIndex, onTap, testId }: TabHeaderProps) {
  return (
    <div className={`${styles.header} ${styles.chipHeader}`} role="tablist" data-testid={testId}>
      {titleIndexes(titles).map((index, position) => {
        // For titles A, B, A the indexes are 0, 1, 0: selectedIndex 0 fills both A chips, and
        // selectedIndex 2 fills none.
        const selected = index === selectedIndex;
        return (
          <button
            key={position}
            type="button"
            role="tab"
            aria-selected={selected}
            className={
              selected ? `${styles.tap} ${styles.chip} ${styles.chipSelected}` : `${styles.tap} ${styles.chip}`
            }
            onClick={() => onTap(index)}
          >
            <AppText
              text={titles[position]}
              size={12}
              // white at alpha trunc(0.5 x 255) = 127
              color={selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.498)'}
              fontWeight={400}
              textAlign="start"
            />
          </button>
        );
      })}
    </div>
  );
}
