/*
 * Draws the role detail page's sections from one RoleDetailViewModel, and sends taps back to that
 * model's methods. RoleInfoSection and CreatorCard read model.role and model.creator directly
 * while rendering, which subscribes them to nothing here, so whoever renders them has to do so
 * again once the role has loaded. The values that change on their own (love count, follow flag,
 * the creator's interactions) sit in small components that watch the model through useSelector.
 * TextCard takes plain strings and knows nothing of the model.
 */
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { AppText } from '@/common/components/text/AppText';
import { TapThrottle } from '@/common/dialog/TapThrottle';
import { ImageType } from '@/common/enums';
import { formatCountWithK } from '@/common/helpers/viewHelpers';
import { useAppLocalizations } from '@/common/l10n';
import { useSelector } from '@/common/toolkit/provider';
import { formatRoleCreateDate } from './roleCreateDate';
import type { RoleDetailViewModel } from './RoleDetailViewModel';
import tapStyles from '@/common/dialog/tap.module.css';
import styles from './RoleDetailPage.module.css';

/**
 * The half-transparent white marks secondary text: the labels, the create date and the Follow
 * label once the creator is followed. The stronger one is for longer body text.
 */
const white50 = 'rgba(255, 255, 255, 0.5)';
const white80 = 'rgba(255, 255, 255, 0.8)';

/** The gender icon of a role: only "F" and "M" have one. */
export function genderIconAsset(gender: string | undefined): string | undefined {
  // The match is exact, so "f", an empty text or undefined falls through to undefined, and
  // RoleInfoSection then draws no icon.
  if (gender === 'F') return 'assets/images/gender_female.png';
  if (gender === 'M') return 'assets/images/gender_male.png';
  return undefined;
}

/**
 * The value comes in already formatted. The test id is used twice: "roleDetail.loveCount" marks
 * the box and "roleDetail.loveCount.value" the text within it, so renaming one renames both.
 */
function CountItem({
  label,
  value,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
}) {
  return (
    <div className={styles.countItem} data-testid={testId}>
      <AppText text={label} size={12} color={white50} maxLines={1} />
      <AppText text={value} size={16} color="#FFFFFF" fontWeight={600} maxLines={1} testId={`${testId}.value`} />
    </div>
  );
}

/** Rebuilt on its own when the love count changes. */
function LoveCount({ model }: { readonly model: RoleDetailViewModel }) {
  const l10n = useAppLocalizations();
  // Selecting the number, not the whole model, is what ties this item to the count alone. The
  // model moves it only after a successful answer: a count of 3 becomes 4 on loving and 2 on
  // unloving.
  const likeCount = useSelector(model, (m) => m.likeCount);
  return <CountItem label={l10n.love} value={formatCountWithK(likeCount)} testId="roleDetail.loveCount" />;
}

/** Name, gender, date, the three counts and, for the own role, Edit. */
export function RoleInfoSection({ model }: { readonly model: RoleDetailViewModel }) {
  const l10n = useAppLocalizations();
  // Undefined until the first load succeeds, and again after a reload that fails. Each read below
  // therefore has a fallback: an empty name and ID, no gender icon, an empty date and an
  // interaction count of 0.
  const role = model.role;
  const gender = genderIconAsset(role?.gender);
  // Edit needs both the current account and the role's owner to be known and equal, so it is
  // absent before the first load. Tapping it makes the model fetch the role again once the edit
  // page has closed. The ID button copies the digits held by the model's role, and the toast comes
  // from the model, not from here.
  return (
    <section className={styles.info}>
      <div className={styles.nameRow}>
        <span className={styles.name}>
          <AppText
            text={role?.botName ?? ''}
            size={22}
            color="#FFFFFF"
            fontWeight={600}
            maxLines={1}
            testId="roleDetail.name"
          />
        </span>
        {gender && <AppAssetImage assetPath={gender} className={styles.gender} testId="roleDetail.gender" />}
      </div>
      <AppText
        text={l10n.role_page_create_date(formatRoleCreateDate(role?.createTime))}
        size={12}
        color={white50}
        maxLines={1}
        testId="roleDetail.createDate"
      />
      <div className={styles.counts}>
        <button
          type="button"
          className={`${tapStyles.tap} ${styles.countButton}`}
          onClick={() => void model.copyRoleId()}
          data-testid="roleDetail.id"
        >
          <span className={styles.countItem}>
            <AppText text="ID" size={12} color={white50} maxLines={1} />
            <span className={styles.idValue}>
              <AppText
                text={role?.botId?.toString() ?? ''}
                size={14}
                color="#FFFFFF"
                fontWeight={600}
                maxLines={1}
                testId="roleDetail.id.value"
              />
              <AppAssetImage assetPath="assets/images/copy.png" className={styles.copy} />
            </span>
          </span>
        </button>
        <div className={styles.countDivider} />
        <CountItem
          label={l10n.interaction}
          value={formatCountWithK(role?.interactiveNum ?? 0)}
          testId="roleDetail.interactions"
        />
        <div className={styles.countDivider} />
        <LoveCount model={model} />
      </div>
      {model.isOwnRole && (
        <button
          type="button"
          className={`${tapStyles.tap} ${styles.edit}`}
          onClick={() => void model.editRole()}
          data-testid="roleDetail.edit"
        >
          <AppAssetImage assetPath="lib/feature/ai/assets/images/role_edit_bg.png" className={styles.editPicture} />
          <span className={styles.editLabel}>
            <AppAssetImage assetPath="lib/feature/ai/assets/images/role_edit.png" className={styles.editIcon} />
            <AppText text={l10n.edit} size={12} color="#FFFFFF" fontWeight={500} maxLines={1} />
          </span>
        </button>
      )}
    </section>
  );
}

/**
 * The title is held to one line, while the text gets no maxLines because it can be a long passage.
 */
export function TextCard({
  title,
  text,
  testId,
}: {
  readonly title: string;
  readonly text: string;
  readonly testId: string;
}) {
  return (
    <section className={styles.card} data-testid={testId}>
      <AppText text={title} size={16} color="#FFFFFF" fontWeight={600} maxLines={1} />
      <div className={styles.cardText}>
        <AppText text={text} size={14} color={white80} textAlign="start" />
      </div>
    </section>
  );
}

/** Rebuilt on its own when the creator's detail arrives. */
function CreatorInteractions({ model }: { readonly model: RoleDetailViewModel }) {
  // This number comes from the creator's detail, a second request that the model starts only after
  // the role has loaded; the creator inside the role's answer is not its source. It shows as 0
  // until that request first succeeds.
  const interactions = useSelector(model, (m) => m.creatorDetail?.interactiveNum ?? 0);
  return (
    <AppText
      text={formatCountWithK(interactions)}
      size={12}
      color="#FFFFFF"
      maxLines={1}
      testId="roleDetail.creator.interactions"
    />
  );
}

/** Rebuilt on its own when the follow flag changes. */
function FollowButton({ model }: { readonly model: RoleDetailViewModel }) {
  const l10n = useAppLocalizations();
  // First set from the loaded role, then by the server's answer to a tap. The look does not flip
  // at the tap itself, so a failed request leaves icon, label and colour as they were.
  const followed = useSelector(model, (m) => m.followed);
  // Two guards stand behind a tap: the throttle sends a too quick one to onThrottledTap, which
  // shows a toast, and the model silently ignores one that gets through while a follow request is
  // still running.
  return (
    <TapThrottle
      className={styles.follow}
      onTap={() => void model.toggleCreatorFollow()}
      onThrottled={() => model.onThrottledTap('follow')}
      testId="roleDetail.follow"
    >
      <span className={styles.followContent} data-followed={followed}>
        <AppAssetImage
          assetPath={followed ? 'assets/images/followed_icon.png' : 'assets/images/follow_icon.png'}
          className={styles.followIcon}
        />
        <AppText
          text={followed ? l10n.followed : l10n.follow}
          size={12}
          color={followed ? white50 : '#FFFFFF'}
          fontWeight={500}
          maxLines={1}
        />
      </span>
    </TapThrottle>
  );
}

/** The creator: avatar, name, counts, Follow, profile and the link to their page. */
export function CreatorCard({ model }: { readonly model: RoleDetailViewModel }) {
  const l10n = useAppLocalizations();
  // Undefined until the role has loaded. An unknown creator does not count as the current user, so
  // Follow is already drawn then, and the model ignores taps on it until there is a role.
  const creator = model.creator;
  // openCreatorPage can be passed without a wrapper because it is an arrow function property and
  // keeps its own "this"; turned into an ordinary method it would lose the model when clicked.
  return (
    <section className={styles.card} data-testid="roleDetail.creator">
      <div className={styles.creatorRow}>
        <span className={styles.creatorAvatar}>
          <AppNetworkImage
            url={creator?.avatar}
            width="100%"
            height="100%"
            radius="50%"
            gender={creator?.gender}
            imageType={ImageType.roleAvatar}
          />
        </span>
        <div className={styles.creatorText}>
          <AppText
            text={creator?.nickName ?? ''}
            size={15}
            color="#FFFFFF"
            fontWeight={600}
            maxLines={1}
            testId="roleDetail.creator.name"
          />
          <div className={styles.creatorCounts}>
            <AppText text={l10n.role} size={12} color={white50} maxLines={1} />
            <AppText text={formatCountWithK(creator?.botNum ?? 0)} size={12} color="#FFFFFF" maxLines={1} />
            <span className={styles.creatorDivider} />
            <AppText text={l10n.interaction} size={12} color={white50} maxLines={1} />
            <CreatorInteractions model={model} />
          </div>
        </div>
        {!model.creatorIsCurrentUser && <FollowButton model={model} />}
      </div>
      <div className={styles.cardText}>
        <AppText text={creator?.profile ?? ''} size={14} color={white80} textAlign="start" />
      </div>
      <button
        type="button"
        className={`${tapStyles.tap} ${styles.seeDetails}`}
        onClick={model.openCreatorPage}
        data-testid="roleDetail.creator.details"
      >
        <AppText text={l10n.role_page_see_details} size={13} color="#FFF49F" fontWeight={500} maxLines={1} />
        <AppAssetImage assetPath="lib/feature/ai/assets/images/role_arrow_yellow.png" className={styles.arrow} />
      </button>
    </section>
  );
}
