/*
 * Draws a role as one tappable card and fits a loaded role into that layout. RoleCardFrame holds
 * the layout alone: it takes ready text and a ready picture, and knows nothing about where they
 * came from. MyRoleCard turns a SelfRole into those values, fills in absent fields, and hands the
 * whole role back to its caller on a tap. Neither keeps state, so a card changes only when its
 * props do.
 */
import type { ReactNode } from 'react';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { genderIconAsset } from '@/common/components/image/imageAssets';
import { AppText } from '@/common/components/text/AppText';
import { FontFamilyType, ImageType } from '@/common/enums';
import { formatCountWithK } from '@/common/helpers/viewHelpers';
import type { SelfRole } from '@/core/models/bot';
import styles from './MyRoles.module.css';

const PEOPLE_ASSET = 'lib/feature/hall/assets/images/me_role_people.png';
const ROLE_PLACEHOLDER_ASSET = 'assets/images/placeholder_role.png';

/** What a role card and the draft card show: a picture beside the name, gender, profile and interactions. */
export function RoleCardFrame({
  picture,
  name,
  gender,
  profile,
  interactions,
  badge,
  onTap,
  testId,
  botId,
}: {
  readonly picture: ReactNode;
  readonly name: string;
  readonly gender: string | undefined;
  readonly profile: string;
  readonly interactions: string;
  /**
   * Drawn after the text column, inside the button, so a tap on it counts as a tap on the card.
   * MyRoleCard passes none.
   */
  readonly badge?: ReactNode;
  readonly onTap: () => void;
  /**
   * Also the stem of the name's own id: "me.roles.card" gives "me.roles.card.name".
   */
  readonly testId: string;
  /**
   * When left undefined, React omits the data-bot-id attribute altogether.
   */
  readonly botId?: string;
}) {
  // With no icon for the gender, the name stands alone on its line.
  const genderIcon = genderIconAsset(gender);
  // The whole card is one button, and HTML allows only phrasing content inside a button, so the
  // frame's own wrappers are spans rather than divs.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid={testId} data-bot-id={botId}>
      <span className={styles.cardPicture}>{picture}</span>
      <span className={styles.cardColumn}>
        <span className={styles.cardNameLine}>
          <AppText
            text={name}
            size={16}
            fontWeight={600}
            color="rgba(255, 255, 255, 0.8)"
            maxLines={1}
            testId={`${testId}.name`}
          />
          {genderIcon && <AppAssetImage assetPath={genderIcon} className={styles.genderIcon} />}
        </span>
        <span className={styles.cardProfile}>
          <AppText text={profile} size={11} fontWeight={400} color="rgba(255, 255, 255, 0.5)" maxLines={2} />
        </span>
        <span className={styles.cardCount}>
          <AppAssetImage assetPath={PEOPLE_ASSET} className={styles.countIcon} />
          <AppText
            text={interactions}
            size={10}
            fontWeight={600}
            color="rgba(255, 255, 255, 0.6)"
            fontFamilyType={FontFamilyType.din}
            maxLines={1}
          />
        </span>
      </span>
      {badge}
    </button>
  );
}

/** One of the user's roles; a tap opens its chat. */
export function MyRoleCard({ role, onTap }: { readonly role: SelfRole; readonly onTap: (role: SelfRole) => void }) {
  // Fields of a role may be absent: a missing name or profile becomes empty text and a missing
  // interaction count becomes 0, so the card keeps its shape.
  return (
    <RoleCardFrame
      picture={
        <AppNetworkImage
          url={role.avatar}
          width="100%"
          height="100%"
          radius="calc(18px * var(--r))"
          gender="N"
          imageType={ImageType.roleAvatar}
          errorView={<AppAssetImage assetPath={ROLE_PLACEHOLDER_ASSET} width="100%" height="100%" />}
        />
      }
      name={role.name ?? ''}
      gender={role.gender}
      profile={role.profile ?? ''}
      interactions={formatCountWithK(role.interactiveNum ?? 0)}
      onTap={() => onTap(role)}
      testId="me.roles.card"
      botId={role.botId?.toString() ?? ''}
    />
  );
}
