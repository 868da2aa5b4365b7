import { AppText } from '@/common/components';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page';
import { useModalTitleId } from '@/common/toolkit/NavigatorHost';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { buildSheetHandle } from './SheetHandle';
import styles from './roleSheets.module.css';

/** The "About Them" sheet: the role's profile, scrolling under a fixed title. No button: it is dismissed. */
export function RoleDetailDialog({ profile }: { readonly profile: string }) {
  const page = useBasePageState();
  const l10n = useAppLocalizations();
  const titleId = useModalTitleId();
  return (
    <div className={`${styles.panel} ${styles.detailPanel}`} data-testid="roleDetail">
      {buildSheetHandle()}
      <div className={styles.title} id={titleId}>
        <AppText text={l10n.role_detail_dialog_title} size={17} color="#FFFFFF" fontWeight={500} maxLines={1} />
      </div>
      <div className={styles.profile} data-testid="roleDetail.profile">
        <AppText text={profile} size={14} color="rgba(255, 255, 255, 0.8)" fontWeight={500} textAlign="start" />
      </div>
      <div style={{ flex: 'none', height: `calc(16px * var(--h) + ${page.safeAreaBottom()}px)` }} />
    </div>
  );
}

/** Shows the role's profile in the about sheet; settles when the sheet closes. */
export function showRoleDetailDialog(profile: string): Promise<void> {
  return appNavigatorKey.current
    .push<void>(() => <RoleDetailDialog profile={profile} />, { kind: 'sheet', name: 'RoleDetailDialog' })
    .then(() => undefined);
}
