/*
 * Draws the Edit entry as a native button: a background picture, then an icon beside the localized
 * label. It holds no state and opens nothing itself, so each click goes to the `onTap` it was
 * given.
 */
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppText } from '@/common/components/text/AppText';
import { useAppLocalizations } from '@/common/l10n';
import styles from './EditProfileButton.module.css';

const ME_EDIT_BG_ASSET = 'lib/feature/hall/assets/images/me_edit_bg.png';
const ME_EDIT_ASSET = 'lib/feature/hall/assets/images/me_edit.png';

/** The "Edit" button of the user's own header, on the me page and on the own user page. */
export function EditProfileButton({ onTap }: { readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  // Without `type="button"` the element would default to a submit button inside a form.
  return (
    <button type="button" className={styles.edit} onClick={onTap} data-testid="profile.edit">
      <AppAssetImage assetPath={ME_EDIT_BG_ASSET} className={styles.background} />
      <span className={styles.label}>
        <AppAssetImage assetPath={ME_EDIT_ASSET} className={styles.icon} />
        <AppText text={l10n.edit} size={12} fontWeight={600} color="#FFFFFF" maxLines={1} />
      </span>
    </button>
  );
}
