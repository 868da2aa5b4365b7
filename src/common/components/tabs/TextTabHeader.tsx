/*
 * Draws a row of tab buttons from the titles and defines the props that ChipTabHeader shares. It
 * holds no state: titleIndexes turns each title into the index of its first equal, which is
 * compared with selectedIndex for the styling and handed to onTap on a click.
 */
import { AppText } from '../text/AppText';
import { titleIndexes } from './titleIndex';
import styles from './tabs.module.css';

export interface TabHeaderProps {
  readonly titles: readonly string[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  readonly testId?: string;
}

/** A row of text titles; the selected one is larger and fully white. */
export function TextTabHeader({ titles, selectedIndex, onTap, testId }: TabHeaderProps) {
  return (
    <div className={`${styles.header} ${styles.textHeader}`} role="tablist" data-testid={testId}>
      {titleIndexes(titles).map((index, position) => {
        // Compares the first equal title's index, while the key and the shown text use the
        // position, which stays unique when titles repeat.
        const selected = index === selectedIndex;
        return (
          <button
            key={position}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tap} ${styles.title}`}
            onClick={() => onTap(index)}
          >
            <AppText
              text={titles[position]}
              size={selected ? 24 : 16}
              // white at alpha trunc(0.3 x 255) = 76
              color={selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.298)'}
              fontWeight={600}
              textAlign="start"
            />
          </button>
        );
      })}
    </div>
  );
}
