/*
 * Draws the title row above the creator's roles and keeps its two-way switch in step with the tab
 * pager. Corner radius and selected index come from the view model through selectors. A tap writes
 * the index back to the model and then calls the page's callback, which animates the pager. The
 * pager reports the index it settles on through the same model method, so taps and swipes end in
 * one shared value.
 */
import { AppText } from '@/common/components/text/AppText';
import { hexToColor } from '@/common/helpers/color';
import { useAppLocalizations } from '@/common/l10n';
import { useSelector } from '@/common/toolkit/provider';
import type { UserPageViewModel } from './UserPageViewModel';
import styles from './UserPage.module.css';

const white30 = hexToColor('#FFFFFF', 0.3).css;

/** The pinned "Role List" header with the Newest / Popular switch; its top corners square off as the page scrolls. */
export function CreatorRoleListHeader({
  model,
  onSelect,
}: {
  readonly model: UserPageViewModel;
  /** Moves the tab view to the tapped tab. */
  readonly onSelect: (index: number) => void;
}) {
  const l10n = useAppLocalizations();
  // Shrinks with the scroll offset: 40 at the top, 20 at an offset of 125 and 0 from 250 on. The
  // stylesheet variable then scales it to the screen.
  const radius = useSelector(model, (m) => m.headerRadius);
  const tabIndex = useSelector(model, (m) => m.tabIndex);
  // The position is the tab index, so this order must match `userPageRoleOrders`, from which the
  // page builds the pager's pages.
  const segments = [l10n.newest, l10n.love_welcome];
  return (
    <div
      className={styles.roleListHeader}
      style={{
        borderTopLeftRadius: `calc(${radius}px * var(--r))`,
        borderTopRightRadius: `calc(${radius}px * var(--r))`,
      }}
      data-testid="userPage.roleListHeader"
    >
      <AppText text={l10n.role_list} size={14} fontWeight={600} color="#FFFFFF" maxLines={1} />
      <div className={styles.switch} role="tablist">
        {segments.map((label, index) => {
          const selected = index === tabIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.segment} ${styles.segmentSelected}` : styles.segment}
              onClick={() => {
                // Moves the highlight at once, without waiting for the pager's animation to
                // settle.
                model.setTabIndex(index);
                onSelect(index);
              }}
              data-testid={`userPage.roleTab.${index}`}
            >
              <AppText
                text={label}
                size={12}
                fontWeight={selected ? 500 : 400}
                color={selected ? '#FFFFFF' : white30}
                maxLines={1}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
