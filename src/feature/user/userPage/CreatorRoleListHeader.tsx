import { AppText } from '@/common/components/text/AppText';
import { SegmentSwitch } from '@/common/components/tabs/SegmentSwitch';
import { useAppLocalizations } from '@/common/l10n';
import { useSelector } from '@/common/toolkit/provider';
import type { UserPageViewModel } from './UserPageViewModel';
import styles from './UserPage.module.css';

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
  const radius = useSelector(model, (m) => m.headerRadius);
  const tabIndex = useSelector(model, (m) => m.tabIndex);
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
      <SegmentSwitch
        labels={segments}
        selectedIndex={tabIndex}
        onSelect={(index) => {
          model.setTabIndex(index);
          onSelect(index);
        }}
        testIdPrefix="userPage.roleTab"
      />
    </div>
  );
}
