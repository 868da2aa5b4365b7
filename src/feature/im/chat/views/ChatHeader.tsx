/*
 * Draws the bar at the top of a chat: an optional back button, the role's avatar, name and creator
 * as separate buttons, the Loved control, the interaction count and the more button. The role's
 * details come in as plain props and taps on the header's own buttons go out through callbacks, so
 * the caller decides where they lead. From the model it reads just the visibility flag, and it
 * passes the model on to `LovedControl`.
 */
import { AppAssetImage, AppNetworkImage, AppText } from '@/common/components';
import tapStyles from '@/common/dialog/tap.module.css';
import { ImageType } from '@/common/enums';
import { formatCountWithK } from '@/common/helpers/viewHelpers';
import { useAppLocalizations } from '@/common/l10n';
import { useSelector } from '@/common/toolkit/provider';
import { pageBackProps } from '@/common/toolkit/pageFocus';
import { sw } from '@/common/toolkit/screenAdapter';
import type { ChatViewModel } from '..';
import { LovedControl } from './LovedControl';
import styles from './ChatHeader.module.css';

/**
 * Each field may be missing, and the header still draws: no name gives an empty text, no creator a
 * bare "@", and no count is formatted as 0.
 */
export interface ChatHeaderRole {
  readonly avatar?: string;
  readonly botName?: string;
  /** The creator's name, shown after an at sign. */
  readonly creatorName?: string;
  /**
   * The raw count; `formatCountWithK` shortens it before it goes into the localized text.
   */
  readonly interactiveNum?: number;
}

export interface ChatHeaderProps {
  /**
   * The live view model, not a snapshot: the header subscribes to it to learn when it must hide or
   * return.
   */
  readonly model: ChatViewModel;
  readonly role: ChatHeaderRole;
  /** The top of the header: the status bar's height, in logical pixels. */
  readonly top: number;
  /** The widest the creator's name may be, in design points. */
  readonly creatorMaxWidth: number;
  /** Given only on the standalone page: the back icon before the avatar. */
  readonly onBack?: () => void;
  /**
   * The four tap callbacks from here on are required because their buttons are drawn in every
   * chat, whereas the back button appears only when `onBack` is given.
   */
  readonly onAvatarTap: () => void;
  readonly onNameTap: () => void;
  readonly onCreatorTap: () => void;
  readonly onMoreTap: () => void;
}

/**
 * Defined outside the component so the selector is the same function on each render. It picks a
 * single boolean, so a change in the message list gives the header no new value.
 */
const readHeaderVisible = (model: ChatViewModel) => model.headerVisible;

/** The chat's header: the role's avatar, name, Loved state, creator and interaction count, and the more icon. */
export function ChatHeader({
  model,
  role,
  top,
  creatorMaxWidth,
  onBack,
  onAvatarTap,
  onNameTap,
  onCreatorTap,
  onMoreTap,
}: ChatHeaderProps) {
  const l10n = useAppLocalizations();
  const visible = useSelector(model, readHeaderVisible);
  // A hidden header is still rendered and only gains the `hidden` class, so `LovedControl` stays
  // mounted and keeps its state. `top` is applied as it comes, in logical pixels, while
  // `creatorMaxWidth` is in design points and goes through `sw` first; keep the two units apart
  // when changing the layout.
  return (
    <div
      className={visible ? styles.header : `${styles.header} ${styles.hidden}`}
      style={{ top }}
      data-testid="chat.header"
      data-visible={visible}
    >
      {onBack && (
        <>
          <button
            type="button"
            className={tapStyles.tap}
            onClick={onBack}
            data-testid="chat.header.back"
            aria-label={l10n.a11y_back}
            {...pageBackProps}
          >
            <AppAssetImage assetPath="assets/images/nav_back_white.png" className={styles.icon} />
          </button>
          <span className={styles.backGap} />
        </>
      )}
      <button
        type="button"
        className={`${tapStyles.tap} ${styles.ring}`}
        onClick={onAvatarTap}
        aria-label={l10n.role_more_dialog_role_detail}
        data-testid="chat.header.avatar"
      >
        <span className={styles.avatar}>
          <AppNetworkImage
            url={role.avatar}
            width="100%"
            height="100%"
            radius={sw(17)}
            gender="N"
            imageType={ImageType.roleAvatar}
          />
        </span>
      </button>
      <div className={styles.column}>
        <div className={styles.nameRow}>
          <button
            type="button"
            className={`${tapStyles.tap} ${styles.name}`}
            onClick={onNameTap}
            data-testid="chat.header.name"
          >
            <AppText text={role.botName ?? ''} size={14} color="#FFFFFF" fontWeight={600} maxLines={1} />
          </button>
          <LovedControl model={model} />
        </div>
        <div className={styles.creatorRow}>
          <button
            type="button"
            className={`${tapStyles.tap} ${styles.creator}`}
            style={{ maxWidth: sw(creatorMaxWidth) }}
            onClick={onCreatorTap}
            data-testid="chat.header.creator"
          >
            <AppText text={`@${role.creatorName ?? ''}`} size={10} color="#FFFFFF" fontWeight={600} maxLines={1} />
          </button>
          <span className={styles.divider} />
          <AppText
            text={l10n.interaction_num(formatCountWithK(role.interactiveNum ?? 0))}
            size={10}
            color="#FFFFFF"
            fontWeight={600}
            maxLines={1}
            testId="chat.header.interactions"
          />
        </div>
      </div>
      <button
        type="button"
        className={`${tapStyles.tap} ${styles.more}`}
        onClick={onMoreTap}
        data-testid="chat.header.more"
        aria-label={l10n.a11y_more}
      >
        <AppAssetImage assetPath="assets/images/nav_more.png" className={styles.icon} />
      </button>
    </div>
  );
}
