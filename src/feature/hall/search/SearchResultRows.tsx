/*
 * Draws one search result as a tappable card, for a role or for a creator. Both rows take their
 * data and callbacks from the parent list and hold no state of their own. The role row depends on
 * its props and the localized texts, and is memoized. The creator row also subscribes to its
 * player, because the follow state changes inside that object while the props stay the same.
 */
import { memo } from 'react';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { AppText } from '@/common/components/text/AppText';
import { GenderType, ImageType, parseGenderType } from '@/common/enums';
import { formatCountWithK } from '@/common/helpers/viewHelpers';
import { useAppLocalizations } from '@/common/l10n';
import { useListenable } from '@/common/toolkit/provider';
import type { PlayerInfo } from '@/core/models/player';
import type { RoleSearchItem } from '@/core/models/search';
import tapStyles from '@/common/dialog/tap.module.css';
import styles from './SearchPage.module.css';

/**
 * Partial on purpose of the lookup below: a gender without an entry gives undefined, and the row
 * then leaves the picture out.
 */
const genderPictures: Partial<Record<GenderType, string>> = {
  [GenderType.female]: 'assets/images/gender_female.png',
  [GenderType.male]: 'assets/images/gender_male.png',
};

/** A role found: its avatar, name with gender, profile and interactions; a tap opens its chat. */
export const RoleSearchRow = memo(function RoleSearchRow({
  item,
  onOpen,
}: {
  readonly item: RoleSearchItem;
  /**
   * Receives the item, so one function can serve all rows. memo compares props by reference, so
   * passing a new arrow function on each parent render would make it useless.
   */
  readonly onOpen: (item: RoleSearchItem) => void;
}) {
  // The interaction text is built in two steps: formatCountWithK shortens the number, then the
  // localized message wraps it. 1500 goes in as '1.5k', and a missing interactiveNum is counted as
  // 0.
  const l10n = useAppLocalizations();
  // The tests expect a picture for the codes 'F' and 'M', and none for 'N' or a missing code.
  const genderPicture = genderPictures[parseGenderType(item.gender)];
  return (
    <button
      type="button"
      className={`${tapStyles.tap} ${styles.roleCard}`}
      onClick={() => onOpen(item)}
      data-testid="search.role.row"
      data-bot-id={item.botId?.toString() ?? ''}
    >
      <span className={styles.roleAvatar}>
        <AppNetworkImage
          url={item.avatar}
          width="100%"
          height="100%"
          radius={18}
          gender="N"
          imageType={ImageType.roleAvatar}
        />
      </span>
      <span className={styles.roleText}>
        <span>
          <span className={styles.roleNameRow}>
            <AppText text={item.name ?? ''} size={16} fontWeight={500} color="rgba(255, 255, 255, 0.8)" maxLines={1} />
            {genderPicture && (
              <AppAssetImage assetPath={genderPicture} className={styles.gender} testId="search.role.gender" />
            )}
          </span>
          <span className={styles.roleProfile}>
            <AppText text={item.profile ?? ''} size={11} color="rgba(255, 255, 255, 0.6)" maxLines={2} />
          </span>
        </span>
        <AppText
          text={l10n.search_role_list_item_interact(formatCountWithK(item.interactiveNum ?? 0))}
          size={10}
          color="rgba(255, 255, 255, 0.5)"
          maxLines={1}
          testId="search.role.interactions"
        />
      </span>
    </button>
  );
});

/**
 * A creator found: a tap opens their page; the follow button (left out on the
 * user's own row) changes with the row's player alone, so only this row rebuilds.
 */
export function CreatorSearchRow({
  player,
  showsFollowButton,
  onOpen,
  onFollowTap,
}: {
  /**
   * The same object stays in the list while its follow value changes in place, so comparing props
   * would not reveal a follow.
   */
  readonly player: PlayerInfo;
  /**
   * Worked out by the parent from the view model. With account 42 signed in, the tests expect
   * false for player 42 and true for player 7 or a player without an id.
   */
  readonly showsFollowButton: boolean;
  readonly onOpen: (player: PlayerInfo) => void;
  /**
   * The follow button is a sibling of the button that opens the page, not nested in it, so a
   * follow tap does not bubble up into onOpen. The row does not disable the button during a
   * request; holding back a second tap is left to the view model.
   */
  readonly onFollowTap: (player: PlayerInfo) => void;
}) {
  // Without this subscription the label and aria-pressed would keep their old values after a
  // follow, because the list itself is not notified of it.
  useListenable(player);
  const l10n = useAppLocalizations();
  // Comparing with true turns a missing follow value into false, so aria-pressed gets a real
  // boolean in every case.
  const followed = player.follow === true;
  return (
    <div className={styles.creatorCard} data-testid="search.creator.row" data-account-id={player.accountId?.toString()}>
      <div className={styles.creatorLayout}>
        <button
          type="button"
          className={`${tapStyles.tap} ${styles.creatorOpen}`}
          onClick={() => onOpen(player)}
          data-testid="search.creator.open"
        >
          <span className={styles.creatorRow}>
            <span className={styles.creatorAvatar}>
              <AppNetworkImage
                url={player.avatar}
                width="100%"
                height="100%"
                radius={18}
                gender={player.gender}
                imageType={ImageType.roleAvatar}
              />
            </span>
            <span className={styles.creatorNames}>
              <AppText text={player.nickName ?? ''} size={14} fontWeight={600} color="#FFFFFF" maxLines={1} />
              <AppText
                text={`@${player.accountId?.toString() ?? ''}`}
                size={10}
                color="rgba(255, 255, 255, 0.5)"
                maxLines={1}
              />
            </span>
          </span>
          <span className={styles.creatorProfile}>
            <AppText text={player.profile ?? ''} size={12} color="rgba(255, 255, 255, 0.6)" maxLines={1} />
          </span>
        </button>
        {showsFollowButton && (
          <button
            type="button"
            className={styles.followButton}
            onClick={() => onFollowTap(player)}
            aria-pressed={followed}
            data-testid="search.creator.follow"
          >
            <AppAssetImage assetPath="assets/images/follow_icon.png" className={styles.followIcon} />
            <AppText
              text={followed ? l10n.followed : l10n.follow}
              size={11}
              fontWeight={500}
              color="#FFFFFF"
              maxLines={1}
            />
          </button>
        )}
      </div>
    </div>
  );
}
