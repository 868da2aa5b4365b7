import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { AppText } from '@/common/components/text/AppText';
import { FansFollowedListNavType, FontFamilyType, ImageType } from '@/common/enums';
import { hexToColor } from '@/common/helpers/color';
import { useAppLocalizations } from '@/common/l10n';
import { useListenable, useSelector } from '@/common/toolkit/provider';
import { formatCount } from './formatCount';
import type { MeViewModel } from './MeViewModel';
import styles from './MePage.module.css';

const ME_EDIT_BG_ASSET = 'lib/feature/hall/assets/images/me_edit_bg.png';
const ME_EDIT_ASSET = 'lib/feature/hall/assets/images/me_edit.png';

const white80 = hexToColor('#FFFFFF', 0.8).css;
const white50 = hexToColor('#FFFFFF', 0.5).css;
const white30 = hexToColor('#FFFFFF', 0.3).css;

interface CountColumnProps {
  readonly value: number | undefined;
  readonly label: string;
  readonly onTap?: () => void;
  readonly testId: string;
}

/** A count over its label; a count that opens a list is a button. */
function buildCountColumn({ value, label, onTap, testId }: CountColumnProps) {
  const content = (
    <>
      <AppText
        text={formatCount(Math.trunc(value ?? 0))}
        size={12}
        fontWeight={700}
        color={white80}
        fontFamilyType={FontFamilyType.din}
        testId={`${testId}.value`}
      />
      <AppText text={label} size={10} fontWeight={500} color={white30} />
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.count} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.count} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  );
}

function CountDivider() {
  return <span className={styles.countDivider} aria-hidden="true" />;
}

function ProfileLine({ model }: { readonly model: MeViewModel }) {
  const l10n = useAppLocalizations();
  const text = useSelector(model, (m) => m.profileText);
  const shown = text ? text : l10n.me_page_profile_empty;
  return (
    <div className={styles.profileLine}>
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
  if (links.length === 0) return null;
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
  useListenable(model);
  const l10n = useAppLocalizations();
  const user = model.user;
  return (
    <div className={styles.header} data-testid="me.header">
      <div className={styles.headerRow}>
        <div className={styles.avatar}>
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
        <div className={styles.headerColumn}>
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
          <div className={styles.counts}>
            {buildCountColumn({
              value: user?.fansNum,
              label: l10n.fans,
              onTap: () => model.onCountTap(FansFollowedListNavType.fans),
              testId: 'me.count.fans',
            })}
            <CountDivider />
            {buildCountColumn({
              value: user?.flowNum,
              label: l10n.following,
              onTap: () => model.onCountTap(FansFollowedListNavType.follow),
              testId: 'me.count.following',
            })}
            <CountDivider />
            {buildCountColumn({ value: user?.interactiveNum, label: l10n.interaction, testId: 'me.count.interaction' })}
          </div>
        </div>
      </div>
      <ProfileLine model={model} />
      <SocialLinkIcons model={model} />
      <button type="button" className={styles.edit} onClick={model.onEditTap} data-testid="me.edit">
        <AppAssetImage assetPath={ME_EDIT_BG_ASSET} className={styles.editBackground} />
        <span className={styles.editLabel}>
          <AppAssetImage assetPath={ME_EDIT_ASSET} className={styles.editIcon} />
          <AppText text={l10n.edit} size={12} fontWeight={600} color="#FFFFFF" maxLines={1} />
        </span>
      </button>
    </div>
  );
}
