import { AppAssetImage, AppText } from '@/common/components';
import tapStyles from '@/common/dialog/tap.module.css';
import { useAppLocalizations } from '@/common/l10n';
import { useSelector } from '@/common/toolkit/provider';
import type { ChatViewModel } from '..';
import styles from './ChatHeader.module.css';

const readLoved = (model: ChatViewModel) => model.bot?.follow === true;

/** Whether the user loves the role: a heart to tap, or the "Loved" pill. Either tap toggles it. */
export function LovedControl({ model }: { readonly model: ChatViewModel }) {
  const l10n = useAppLocalizations();
  const loved = useSelector(model, readLoved);
  return (
    <button
      type="button"
      className={`${tapStyles.tap} ${styles.loved}`}
      onClick={() => void model.followRole()}
      // The pill's own text names it; the bare heart needs a name. The state is the pressed one.
      aria-label={loved ? undefined : l10n.love}
      aria-pressed={loved}
      data-testid="chat.header.loved"
      data-loved={loved}
    >
      {loved ? (
        <span className={styles.lovedPill}>
          <AppText text={l10n.loved} size={10} color="rgba(255, 255, 255, 0.6)" fontWeight={500} maxLines={1} />
        </span>
      ) : (
        <AppAssetImage assetPath="lib/feature/hall/assets/images/role_liked.png" className={styles.lovedIcon} />
      )}
    </button>
  );
}
