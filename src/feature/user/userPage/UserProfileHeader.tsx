/*
 * Renders the block above the role tabs in one of three forms, chosen from the view model on each
 * notification. A failed load comes first and offers a retry, then a closed account, and otherwise
 * the full header with avatar, names, counts and profile text. The full header also serves while
 * the first load is running, with fallbacks in place of the missing fields. Taps go straight to
 * the model's methods, and the changed fields come back through its notifications.
 */
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { buildEmptyStateView } from '@/common/components/empty/buildEmptyViews';
import { AppText } from '@/common/components/text/AppText';
import { EmptyListViewType, ImageType } from '@/common/enums';
import { hexToColor } from '@/common/helpers/color';
import { formatCountWithK } from '@/common/helpers/viewHelpers';
import { useAppLocalizations } from '@/common/l10n';
import { useListenable, useSelector } from '@/common/toolkit/provider';
import { EditProfileButton } from '../me/EditProfileButton';
import { ProfileCount, ProfileCountDivider } from '../ProfileCount';
import type { UserPageViewModel } from './UserPageViewModel';
import layout from '../profileLayout.module.css';
import styles from './UserPage.module.css';

const FOLLOW_ICON_ASSET = 'assets/images/follow_icon.png';
const FOLLOWED_ICON_ASSET = 'assets/images/followed_icon.png';
const LOGOUT_AVATAR_ASSET = 'assets/images/user_avatar_logout.png';
const white80 = hexToColor('#FFFFFF', 0.8).css;
const white50 = hexToColor('#FFFFFF', 0.5).css;

/**
 * Shows the follow state held by the model and does not flip it on a tap: icon, label and colour
 * change once the request has been answered and the model has stored the outcome. The request uses
 * the id the page was opened with, so it does not depend on the detail having arrived.
 */
function FollowButton({ model }: { readonly model: UserPageViewModel }) {
  const l10n = useAppLocalizations();
  // Feeds the icon, the label and the pressed state alike, so what is seen and what assistive
  // technology announces agree.
  const followed = useSelector(model, (m) => m.followed);
  return (
    <button
      type="button"
      className={styles.follow}
      onClick={() => void model.onUserFollowTap()}
      aria-pressed={followed}
      data-testid="userPage.follow"
    >
      <AppAssetImage assetPath={followed ? FOLLOWED_ICON_ASSET : FOLLOW_ICON_ASSET} className={styles.followIcon} />
      <AppText
        text={followed ? l10n.followed : l10n.follow}
        size={11}
        fontWeight={500}
        color={followed ? white50 : '#FFFFFF'}
        maxLines={1}
      />
    </button>
  );
}

/**
 * The header over the creator's roles: the player's avatar, name, id, counts and
 * profile with the follow button (Edit on the own account); a closed account
 * instead; or, when the detail could not be read, the failure with a retry.
 */
export function UserProfileHeader({ model }: { readonly model: UserPageViewModel }) {
  // The choice of form, the detail and the own-account test all come from the model, so every
  // notification redraws the header, those sent while scrolling included.
  useListenable(model);
  const l10n = useAppLocalizations();
  // Tested before the account state, because a failure says nothing about the account:
  // `accountActive` then still holds its earlier value.
  if (model.detailStatus === 'failed') {
    return (
      <div className={styles.failure} data-testid="userPage.failed">
        {buildEmptyStateView({
          text: l10n.network_anomaly,
          type: EmptyListViewType.wifi,
          showButton: true,
          // Repeats the load for the same account id. The model leaves 'failed' at once, so this
          // block gives way to the header while the new request runs.
          onReload: () => void model.loadUserDetail(),
        })}
      </div>
    );
  }
  // False only after a detail was read whose status is not 1; a detail without a status counts as
  // closed too.
  if (!model.accountActive) {
    return (
      <div className={styles.deactivated} data-testid="userPage.deactivated">
        <AppAssetImage assetPath={LOGOUT_AVATAR_ASSET} className={styles.deactivatedAvatar} />
        <AppText text={l10n.this_account_has_been_deactivated} size={16} fontWeight={400} color="#FFFFFF" />
      </div>
    );
  }
  // Undefined until the first answer. The header then shows an empty name, a bare "@" and counts
  // of 0, so each read below needs its own fallback.
  const detail = model.userDetail;
  // A truth test and not `??`, so an empty profile text gets the placeholder just like a missing
  // one.
  const profile = detail?.profile ? detail.profile : l10n.me_page_profile_empty;
  return (
    <div className={styles.header} data-testid="userPage.header">
      <div className={layout.headerRow}>
        <div className={layout.avatar}>
          <AppNetworkImage
            url={detail?.avatar}
            width="100%"
            height="100%"
            radius="50%"
            gender={detail?.gender ?? 'N'}
            imageType={ImageType.roleAvatar}
          />
        </div>
        <div className={layout.headerColumn}>
          <div className={styles.nameLine}>
            <div className={styles.names}>
              <AppText
                text={detail?.nickName ?? ''}
                size={16}
                fontWeight={600}
                color="#FFFFFF"
                maxLines={1}
                testId="userPage.nickname"
              />
              <AppText
                text={`@${detail?.accountId?.toString() ?? ''}`}
                size={11}
                fontWeight={600}
                color={white80}
                maxLines={1}
                testId="userPage.accountId"
              />
            </div>
            {model.isOwnAccount ? <EditProfileButton onTap={model.onEditTap} /> : <FollowButton model={model} />}
          </div>
          <div className={layout.counts}>
            <ProfileCount
              text={formatCountWithK(detail?.fansNum ?? 0)}
              label={l10n.fans}
              testId="userPage.count.fans"
            />
            <ProfileCountDivider />
            <ProfileCount
              text={formatCountWithK(detail?.flowNum ?? 0)}
              label={l10n.following}
              testId="userPage.count.following"
            />
            <ProfileCountDivider />
            <ProfileCount
              text={formatCountWithK(detail?.interactiveNum ?? 0)}
              label={l10n.interaction}
              testId="userPage.count.interaction"
            />
          </div>
        </div>
      </div>
      <div className={layout.profileLine}>
        <AppText text={`${l10n.profile} ${profile}`} size={11} fontWeight={400} color={white50} maxLines={2} />
      </div>
    </div>
  );
}
