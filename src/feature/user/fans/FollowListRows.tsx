/*
 * Draws the rows of the fans and following lists through one shared, stateless layout: avatar and
 * name open the player's page, and a second button toggles the follow. The two exported rows
 * differ in the item flag they read and in the wording they pass. A tap goes up through
 * onFollowTap to the list's model, which changes the item, and the item's own notification redraws
 * the row.
 */
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { AppText } from '@/common/components/text/AppText';
import { ImageType } from '@/common/enums';
import { hexToColor } from '@/common/helpers/color';
import { useAppLocalizations } from '@/common/l10n';
import { useListenable } from '@/common/toolkit/provider';
import type { FanItem, FollowingItem } from '@/core/models/follow';
import { openUserPage } from '../openers';
import styles from './FansFollowingPage.module.css';

const FOLLOW_ICON_ASSET = 'assets/images/follow_icon.png';
const FOLLOWED_ICON_ASSET = 'assets/images/followed_icon.png';
const white80 = hexToColor('#FFFFFF', 0.8).css;

interface PlayerRowProps {
  /**
   * Only fields common to both item types are read here; the follow flag differs between them and
   * comes in separately.
   */
  readonly player: FanItem | FollowingItem;
  /** Whether the button shows the followed state. */
  readonly followed: boolean;
  readonly followedText: string;
  readonly followText: string;
  readonly onFollowTap: () => void;
  readonly testId: string;
}

/**
 * Tolerates a sparse player: a missing name is drawn as empty text, a missing gender becomes 'N',
 * and a missing account id opens the page for 0n and leaves out data-account-id.
 */
function PlayerRow({ player, followed, followedText, followText, onFollowTap, testId }: PlayerRowProps) {
  return (
    <div className={styles.row} data-testid={testId} data-account-id={player.accountId?.toString()}>
      <button
        type="button"
        className={styles.rowPlayer}
        onClick={() => void openUserPage(player.accountId ?? 0n)}
        data-testid={`${testId}.player`}
      >
        <span className={styles.rowAvatar}>
          <AppNetworkImage
            url={player.avatar}
            width="100%"
            height="100%"
            radius="50%"
            gender={player.gender ?? 'N'}
            imageType={ImageType.roleAvatar}
          />
        </span>
        <span className={styles.rowName}>
          <AppText text={player.nickName ?? ''} size={14} fontWeight={600} color={white80} maxLines={1} />
        </span>
      </button>
      <button
        type="button"
        className={styles.followButton}
        onClick={onFollowTap}
        aria-pressed={followed}
        data-testid={`${testId}.follow`}
      >
        <AppAssetImage assetPath={followed ? FOLLOWED_ICON_ASSET : FOLLOW_ICON_ASSET} className={styles.followIcon} />
        <AppText text={followed ? followedText : followText} size={11} fontWeight={500} color="#FFFFFF" maxLines={1} />
      </button>
    </div>
  );
}

/** A fan: the button says whether the user follows them back; only this row rebuilds when it changes. */
export function FanRow({ item, onFollowTap }: { readonly item: FanItem; readonly onFollowTap: () => void }) {
  // Subscribes to the item itself. The model sets item.follow without notifying the list, so
  // without this line the button would keep its old state after a tap.
  useListenable(item);
  const l10n = useAppLocalizations();
  // follow may be undefined, which the strict comparison shows as not followed.
  return (
    <PlayerRow
      player={item}
      followed={item.follow === true}
      followedText={l10n.follow_each_other}
      followText={l10n.follow_other}
      onFollowTap={onFollowTap}
      testId="fans.row"
    />
  );
}

/** A followed player; after an unfollow the row stays with "Follow". */
export function FollowingRow({
  item,
  onFollowTap,
}: {
  readonly item: FollowingItem;
  readonly onFollowTap: () => void;
}) {
  // The redraw after a tap comes from here, when the model sets item.followed.
  useListenable(item);
  const l10n = useAppLocalizations();
  return (
    <PlayerRow
      player={item}
      followed={item.followed}
      followedText={l10n.following}
      followText={l10n.follow}
      onFollowTap={onFollowTap}
      testId="following.row"
    />
  );
}
