/*
 * Draws a system notice as a card with two separate tap targets: a button for the card as a whole,
 * and an edit link that appears only with a reason. The card keeps no state and reports both taps
 * to its caller. Because the visible texts are not inside the card's button, that button carries
 * the same texts as its label for screen readers.
 */
import type { MouseEvent } from 'react';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppText } from '@/common/components/text/AppText';
import { FontFamilyType } from '@/common/enums';
import { hexToColor } from '@/common/helpers/color';
import { useAppLocalizations } from '@/common/l10n';
import type { PlayerMessage } from '@/core/models/message';
import styles from './MessageCenterRows.module.css';

const white80 = hexToColor('#FFFFFF', 0.8).css;
const white60 = hexToColor('#FFFFFF', 0.6).css;
const white20 = hexToColor('#FFFFFF', 0.2).css;

export const SYSTEM_ARROW_ASSET = 'lib/feature/hall/assets/images/message_system_arrow.png';

export interface SystemNoticeCardProps {
  readonly message: PlayerMessage;
  /**
   * Called by the card's own button, not by the edit link.
   */
  readonly onTap: () => void;
  /** The "Modified submit" link of a notice with a reason. */
  readonly onEditRole: () => void;
}

/** A system notice: title and time, the text, and for a notice with a reason the reason and the edit link. */
export function SystemNoticeCard({ message, onTap, onEditRole }: SystemNoticeCardProps) {
  const l10n = useAppLocalizations();
  // A missing remark and an empty one are treated alike: neither the reason nor the link is drawn.
  const remark = message.remark ?? '';
  const onLink = (event: MouseEvent) => {
    // Keeps the click from reaching handlers on elements around the link, so it counts as an edit
    // only.
    event.stopPropagation();
    onEditRole();
  };
  // The label skips absent parts: with title "A", content "B" and neither time nor remark it reads
  // "A, B". An empty remark yields an empty string, which the filter drops, so no bare reason text
  // is read out.
  return (
    <div className={styles.card} data-testid="messageCentre.notice">
      <button
        type="button"
        className={styles.cardButton}
        onClick={onTap}
        // The texts lie over the button, not in it: the edit link may not sit inside another button.
        aria-label={[
          message.title,
          message.displayTime,
          message.content,
          remark && l10n.message_system_page_list_item_reason(remark),
        ]
          .filter((part) => part)
          .join(', ')}
        data-testid="messageCentre.notice.open"
      />
      <div className={styles.firstLine}>
        <AppText text={message.title ?? ''} size={16} color={white80} fontWeight={600} maxLines={1} />
        <AppText
          text={message.displayTime ?? ''}
          size={12}
          color={white20}
          fontFamilyType={FontFamilyType.din}
          maxLines={1}
          testId="messageCentre.time"
        />
      </div>
      <AppText text={message.content ?? ''} size={14} color={white60} />
      {remark !== '' && (
        <>
          <AppText text={l10n.message_system_page_list_item_reason(remark)} size={14} color="#FF5F5F" />
          <button type="button" className={styles.link} onClick={onLink} data-testid="messageCentre.notice.edit">
            <AppText text={l10n.message_system_page_list_item_modified_submit} size={14} color="#FFF49F" />
            <AppAssetImage
              assetPath={SYSTEM_ARROW_ASSET}
              width="calc(12px * var(--r))"
              height="calc(12px * var(--r))"
            />
          </button>
        </>
      )}
    </div>
  );
}
