/*
 * Draws one role as a button: the wallpaper with a blurred bottom edge, a shade over it, and the
 * texts on top. It holds no state and leaves the meaning of a tap to its caller. A missing name or
 * profile becomes empty text and a missing count becomes 0, so the same elements are there for
 * each role.
 */
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { AppText } from '@/common/components/text/AppText';
import { EdgeBlurImage, bottomEdgeBlur } from '@/common/edgeBlur';
import { ImageType } from '@/common/enums';
import { formatCountWithK } from '@/common/helpers/viewHelpers';
import { hexToColor } from '@/common/helpers/color';
import type { SelfRole } from '@/core/models/bot';
import styles from './CreatorRoleList.module.css';

const PEOPLE_ASSET = 'lib/feature/hall/assets/images/me_role_people.png';
const white80 = hexToColor('#FFFFFF', 0.8).css;
/**
 * Built once for the module, so each render of each card hands over the same array; one made
 * inside the component would be a new reference every time.
 */
const cardBlur = [bottomEdgeBlur(15)];

/** A role of the creator: its picture, name, profile and interaction count. */
export function CreatorRoleCard({ role, onTap }: { readonly role: SelfRole; readonly onTap: () => void }) {
  // The wrappers written here are spans because HTML allows no `div` inside a `button`.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="creatorRoles.card">
      <EdgeBlurImage edges={cardBlur} className={styles.cardPicture}>
        <AppNetworkImage
          url={role.wallpaper}
          width="100%"
          height="100%"
          radius="calc(24px * var(--r))"
          gender="N"
          imageType={ImageType.roleRecommendBg}
        />
      </EdgeBlurImage>
      <span className={styles.cardShade} />
      <span className={styles.cardTexts}>
        <AppText
          text={role.name ?? ''}
          size={14}
          fontWeight={600}
          color="#FFFFFF"
          maxLines={1}
          testId="creatorRoles.card.name"
        />
        <span className={styles.cardProfile}>
          <AppText text={role.profile ?? ''} size={10} fontWeight={400} color={white80} maxLines={1} />
        </span>
        <span className={styles.cardCount}>
          <AppAssetImage assetPath={PEOPLE_ASSET} className={styles.cardCountIcon} />
          <AppText
            text={formatCountWithK(role.interactiveNum ?? 0)}
            size={10}
            fontWeight={400}
            color={white80}
            maxLines={1}
          />
        </span>
      </span>
    </button>
  );
}
