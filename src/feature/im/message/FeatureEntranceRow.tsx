/*
 * Draws the message-centre entrances as a row of buttons, each with an icon, a title and, when
 * something is unread, a badge. The entrances arrive with their titles and counts already filled
 * in, and a tap hands the same object back to the owner. Because the component is memoised on its
 * props, changed counts show only when they come in a new array, and an unstable tap callback
 * would make it draw again each time.
 */
import { memo } from 'react';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppText } from '@/common/components/text/AppText';
import { FontFamilyType } from '@/common/enums';
import { hexToColor } from '@/common/helpers/color';
import type { MessageFeatureItemModel } from './MessageFeatureItemModel';
import styles from './FeatureEntranceRow.module.css';

const white50 = hexToColor('#FFFFFF', 0.5).css;

/** The text of an entrance's badge: the count up to 99, "99+" above, none for nothing unread. */
export function entranceBadgeText(unReadNum: number): string | null {
  // Negative counts are treated like 0, and null leaves the badge element out altogether. 99 stays
  // "99", while 100 becomes "99+".
  if (unReadNum <= 0) return null;
  return unReadNum > 99 ? '99+' : String(unReadNum);
}

export interface FeatureEntranceRowProps {
  readonly entrances: readonly MessageFeatureItemModel[];
  readonly onTap: (entrance: MessageFeatureItemModel) => void;
}

/** The four message-centre entrances in one row; it draws again only for new entrances. */
export const FeatureEntranceRow = memo(function FeatureEntranceRow({ entrances, onTap }: FeatureEntranceRowProps) {
  return (
    <div className={styles.row} data-testid="message.entrances">
      {entrances.map((entrance) => {
        const badge = entranceBadgeText(entrance.unReadNum);
        return (
          <button
            key={entrance.type}
            type="button"
            className={styles.cell}
            onClick={() => onTap(entrance)}
            data-testid={`message.entrance.${entrance.type}`}
          >
            <span className={styles.icon}>
              <AppAssetImage assetPath={entrance.icon} width="100%" height="100%" />
              {badge !== null && (
                <span className={styles.badge} data-testid="message.entrance.badge">
                  <AppText text={badge} size={10} color="#FFFFFF" fontFamilyType={FontFamilyType.din} maxLines={1} />
                </span>
              )}
            </span>
            <AppText text={entrance.title} size={10} color={white50} maxLines={1} />
          </button>
        );
      })}
    </div>
  );
});
