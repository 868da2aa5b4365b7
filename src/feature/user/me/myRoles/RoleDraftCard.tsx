/*
 * Maps a saved create form onto the shared role card frame, so a draft looks like the other role
 * cards apart from its badge and its fixed interaction count of "0". The draft's texts and the
 * avatar bytes arrive as separate props, and the tap goes back to the caller.
 */
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { AppText } from '@/common/components/text/AppText';
import { ImageType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import type { RoleCreateDraft } from '@/feature/ai/create/roleCreateDraft';
import { useBytesUrl } from '@/feature/ai/create/views/useBytesUrl';
import { RoleCardFrame } from './MyRoleCard';
import styles from './MyRoles.module.css';

/** The unfinished create form, as a role card with a "Draft" badge; a tap opens the create page, which restores it. */
export function RoleDraftCard({
  draft,
  avatar,
  onTap,
}: {
  readonly draft: RoleCreateDraft;
  readonly avatar: Uint8Array | null;
  readonly onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  // Turns the raw picture bytes into a URL an img element can load. When that gives no URL, the
  // card falls back to AppNetworkImage for its picture slot.
  const avatarUrl = useBytesUrl(avatar);
  return (
    <RoleCardFrame
      picture={
        avatarUrl ? (
          <img src={avatarUrl} alt="" draggable={false} data-testid="me.roles.draftCard.picture" />
        ) : (
          <AppNetworkImage url="" width="100%" height="100%" gender="N" imageType={ImageType.other} />
        )
      }
      name={draft.roleName ?? ''}
      gender={draft.roleGender}
      profile={draft.roleProfile ?? ''}
      interactions="0"
      badge={
        <span className={styles.draftBadge}>
          <AppText text={l10n.draft} size={10} fontWeight={700} color="rgba(17, 17, 17, 0.8)" maxLines={1} />
        </span>
      }
      onTap={onTap}
      testId="me.roles.draftCard"
    />
  );
}
