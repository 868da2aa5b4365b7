/*
 * Draws a message as a single tappable row: avatar on the left, name and time on the first line,
 * the given text beneath. It keeps no state; the caller works out the text and handles the tap.
 */
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { AppText } from '@/common/components/text/AppText';
import { FontFamilyType, ImageType } from '@/common/enums';
import { hexToColor } from '@/common/helpers/color';
import type { PlayerMessage } from '@/core/models/message';
import styles from './MessageCenterRows.module.css';

/**
 * Worked out once when the module loads and shared by all rows.
 */
const white80 = hexToColor('#FFFFFF', 0.8).css;
const white50 = hexToColor('#FFFFFF', 0.5).css;
const white20 = hexToColor('#FFFFFF', 0.2).css;

export interface PlayerMessageRowProps {
  readonly message: PlayerMessage;
  /** The line under the name. */
  readonly text: string;
  readonly onTap: () => void;
}

/** A like, an interaction or a new fan: the other user's avatar, name and time, and what they did. */
export function PlayerMessageRow({ message, text, onTap }: PlayerMessageRowProps) {
  // A missing name or time is drawn as an empty text and a missing gender is passed as 'N', so a
  // sparse message still gives a complete row. The avatar address is handed on as it is, even when
  // undefined.
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="messageCentre.row">
      <div className={styles.avatar}>
        <AppNetworkImage
          url={message.playerAvatar}
          width="100%"
          height="100%"
          gender={message.gender ?? 'N'}
          imageType={ImageType.roleAvatar}
        />
      </div>
      <div className={styles.column}>
        <div className={styles.firstLine}>
          <span className={styles.name}>
            <AppText text={message.playerName ?? ''} size={14} color={white80} fontWeight={600} maxLines={1} />
          </span>
          <AppText
            text={message.displayTime ?? ''}
            size={12}
            color={white20}
            fontFamilyType={FontFamilyType.din}
            maxLines={1}
            testId="messageCentre.time"
          />
        </div>
        <AppText text={text} size={12} color={white50} maxLines={1} />
      </div>
    </button>
  );
}
