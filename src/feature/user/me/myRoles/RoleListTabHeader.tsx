/*
 * Shows the role list title next to a two-segment switch whose position is read from the model. A
 * tap travels two ways: into the model, which moves the highlight, and to the parent, which moves
 * the tab view.
 */
import { AppText } from '@/common/components/text/AppText';
import { SegmentSwitch } from '@/common/components/tabs/SegmentSwitch';
import { useAppLocalizations } from '@/common/l10n';
import { useSelector } from '@/common/toolkit/provider';
import type { MeViewModel } from '../MeViewModel';
import styles from './MyRoles.module.css';

/** The pinned "Role List" header of the me page with its All / Private switch. */
export function RoleListTabHeader({
  model,
  onSelect,
}: {
  readonly model: MeViewModel;
  /** Moves the tab view to the tapped tab. */
  readonly onSelect: (index: number) => void;
}) {
  const l10n = useAppLocalizations();
  const tabIndex = useSelector(model, (m) => m.roleTabIndex);
  return (
    <div className={styles.header} data-testid="me.roles.header">
      <AppText text={l10n.role_list} size={14} fontWeight={600} color="#FFFFFF" maxLines={1} />
      <span className={styles.switchMargin}>
        <SegmentSwitch
          labels={[l10n.all, l10n.private]}
          selectedIndex={tabIndex}
          onSelect={(index) => {
            // The model is updated before the parent is told, so onSelect already finds
            // roleTabIndex at the new value. Index 0 is All and 1 is Private, following the labels
            // array.
            model.setRoleListTabIndex(index);
            onSelect(index);
          }}
          testIdPrefix="me.roles.tab"
        />
      </span>
    </div>
  );
}
