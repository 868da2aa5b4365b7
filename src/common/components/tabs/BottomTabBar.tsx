import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/common/l10n';
import { nameWithUnread } from '../a11y/accessibleNames';
import { UnreadBadge, unreadBadgeText } from './UnreadBadge';
import styles from './tabs.module.css';

/** What the bar reads of each tab; the home page's tab items carry more. */
export interface BottomTabBarItem {
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
  readonly badgeCount: number | bigint;
  /** The tab's accessible name; the bar adds the unread count to it. */
  readonly label: string;
  /** While this tab is selected the bar has no background of its own. */
  readonly transparentBar: boolean;
  /** Names the tab's place for tests, as `home.tab.message`. */
  readonly testId: string;
}

export interface BottomTabBarProps {
  readonly items: readonly BottomTabBarItem[];
  readonly currentIndex: number;
  /** Every tap, the selected tab's too; the owner decides what it does. */
  readonly onTap: (index: number) => void;
  readonly testId: string;
}

/** The home page's bar of icon tabs, each with its unread badge; it keeps no selection of its own. */
export function BottomTabBar({ items, currentIndex, onTap, testId }: BottomTabBarProps) {
  const l10n = useAppLocalizations();
  const transparent = items[currentIndex]?.transparentBar === true;
  return (
    <nav className={transparent ? `${styles.bar} ${styles.barTransparent}` : styles.bar} data-testid={testId}>
      <div className={styles.barRow} role="tablist">
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={item.testId}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={nameWithUnread(l10n, item.label, unreadBadgeText(item.badgeCount))}
              className={styles.tap}
              onClick={() => onTap(index)}
              data-testid={item.testId}
            >
              <span className={styles.barItem}>
                <span className={styles.iconStack}>
                  {selected ? item.selectedIcon : item.icon}
                  {/* The count is in the tab's name; read alone it would be a bare number. */}
                  <span aria-hidden="true">
                    <UnreadBadge count={item.badgeCount} />
                  </span>
                </span>
                <span style={{ width: 0, height: 0 }} />
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
