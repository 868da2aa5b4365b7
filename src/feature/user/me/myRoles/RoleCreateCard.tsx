/*
 * Draws one button whose dashed box holds an icon above or beside a single-line localized label,
 * and passes each tap straight to the onTap prop. It holds no state and does no navigation itself,
 * so the caller decides what happens after a tap.
 */
import { DashedBox } from '@/common/components/DashedBox';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppText } from '@/common/components/text/AppText';
import { useAppLocalizations } from '@/common/l10n';
import styles from './MyRoles.module.css';

const CREATE_ASSET = 'lib/feature/hall/assets/images/me_role_create.png';

/** The first item of both tabs: starts a new role. */
export function RoleCreateCard({ onTap }: { readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <button type="button" className={styles.createCard} onClick={onTap} data-testid="me.roles.createCard">
      <DashedBox color="rgba(255, 244, 159, 0.5)" radius="calc(12px * var(--r))" className={styles.createBox}>
        <span className={styles.createContent}>
          <AppAssetImage assetPath={CREATE_ASSET} className={styles.createIcon} />
          <AppText text={l10n.role_create} size={12} fontWeight={400} color="#FFF49F" maxLines={1} />
        </span>
      </DashedBox>
    </button>
  );
}
