/*
 * Renders the signed-in user's header from a `MeViewModel` and sends taps on counts, link icons
 * and Edit back to it. Avatar, nickname, profile text and links come from the model's own copies,
 * which profile events can change one at a time, while the handle, gender and counts come from
 * `user`, which changes only with a successful reload. The component holds no state, and whether a
 * tapped link may open is decided in the model.
 */
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { AppText } from '@/common/components/text/AppText';
import { FansFollowedListNavType, ImageType } from '@/common/enums';
import { hexToColor } from '@/common/helpers/color';
import { useAppLocalizations } from '@/common/l10n';
import { useListenable, useSelector } from '@/common/toolkit/provider';
import { ProfileCount, ProfileCountDivider } from '../ProfileCount';
import { EditProfileButton } from './EditProfileButton';
import { formatCount } from './formatCount';
import type { MeViewModel } from './MeViewModel';
import layout from '../profileLayout.module.css';
import styles from './MePage.module.css';

const white50 = hexToColor('#FFFFFF', 0.5).css;

/** A count of the header (`buildCountColumn`'s number): the user's value as a whole number, 0 when none. */
function buildCountText(value: number | undefined): string {
  // The fraction is dropped before formatting, so 1500.9 is formatted as 1500 and shows as 1.5k; a
  // missing count shows as 0.
  return formatCount(Math.trunc(value ?? 0));
}

function ProfileLine({ model }: { readonly model: MeViewModel }) {
  const l10n = useAppLocalizations();
  const text = useSelector(model, (m) => m.profileText);
  // A truthiness test, so an empty profile text gets the placeholder as well as an undefined one;
  // `??` would let '' through and leave the label alone on the line.
  const shown = text ? text : l10n.me_page_profile_empty;
  return (
    <div className={layout.profileLine}>
      <AppText
        text={`${l10n.profile} ${shown}`}
        size={11}
        fontWeight={400}
        color={white50}
        maxLines={2}
        testId="me.profile"
      />
    </div>
  );
}

function SocialLinkIcons({ model }: { readonly model: MeViewModel }) {
  const links = useSelector(model, (m) => m.socialLinks);
  // No links means no row at all, not an empty container that could still take up space.
  if (links.length === 0) return null;
  // React keys are the link's bigint id as text, or its position when it has none. The prefix
  // keeps the two apart: a link with id 2 gets "2", while an id-less link at index 2 gets
  // "index-2".
  return (
    <div className={styles.links} data-testid="me.links">
      {links.map((link, index) => (
        <button
          key={link.id === undefined ? `index-${index}` : link.id.toString()}
          type="button"
          className={styles.link}
          onClick={() => model.onSocialLinkTap(link)}
          aria-label={link.name ?? ''}
          data-testid="me.link"
        >
          <AppNetworkImage
            url={link.icon ?? ''}
            width="100%"
            height="100%"
            radius="50%"
            gender="N"
            imageType={ImageType.other}
          />
        </button>
      ))}
    </div>
  );
}

/** The user's avatar, name, handle and counts, the profile line, the link icons and the Edit button. */
export function MeProfileHeader({ model }: { readonly model: MeViewModel }) {
  // Listens to the whole model, because the markup below reads its fields directly instead of
  // through selectors; without this, a reload or a nickname event would not redraw them.
  useListenable(model);
  const l10n = useAppLocalizations();
  // Null before the first successful load: the handle is then a bare "@", the three counts show 0
  // and the gender is 'N'.
  const user = model.user;
  return (
    <div className={styles.header} data-testid="me.header">
      <div className={layout.headerRow}>
        <div className={layout.avatar} data-url={model.avatar} data-testid="me.avatarBox">
          <AppNetworkImage
            url={model.avatar}
            width="100%"
            height="100%"
            radius="50%"
            gender={user?.gender ?? 'N'}
            imageType={ImageType.roleAvatar}
            testId="me.avatar"
          />
        </div>
        <div className={layout.headerColumn}>
          <span className={styles.nickname}>
            <AppText
              text={model.nickname ?? ''}
              size={16}
              fontWeight={600}
              color="#FFFFFF"
              maxLines={1}
              testId="me.nickname"
            />
          </span>
          <AppText
            text={`@${user?.accountId?.toString() ?? ''}`}
            size={11}
            fontWeight={500}
            color="#FFFFFF"
            maxLines={1}
            testId="me.accountId"
          />
          <div className={layout.counts}>
            <ProfileCount
              text={buildCountText(user?.fansNum)}
              label={l10n.fans}
              onTap={() => model.onCountTap(FansFollowedListNavType.fans)}
              testId="me.count.fans"
            />
            <ProfileCountDivider />
            <ProfileCount
              text={buildCountText(user?.flowNum)}
              label={l10n.following}
              onTap={() => model.onCountTap(FansFollowedListNavType.follow)}
              testId="me.count.following"
            />
            <ProfileCountDivider />
            <ProfileCount
              text={buildCountText(user?.interactiveNum)}
              label={l10n.interaction}
              testId="me.count.interaction"
            />
          </div>
        </div>
      </div>
      <ProfileLine model={model} />
      <SocialLinkIcons model={model} />
      <div className={styles.edit}>
        <EditProfileButton onTap={model.onEditTap} />
      </div>
    </div>
  );
}
