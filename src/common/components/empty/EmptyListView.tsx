import { EmptyListViewType } from '@/common/enums';
import { TapThrottle } from '@/common/dialog/TapThrottle';
import { useAppLocalizations } from '@/common/l10n';
import { cssSize, type CssSize } from '../cssSize';
import { AppAssetImage } from '../image/AppAssetImage';
import { emptyListAssets, RELOAD_BUTTON_ASSET } from '../image/imageAssets';
import { AppText } from '../text/AppText';
import styles from './EmptyListView.module.css';

export const EMPTY_LIST_DEFAULT_TOP_OFFSET = 'calc(140px * var(--h))';

export interface EmptyListViewProps {
  readonly text: string;
  readonly type: EmptyListViewType;
  /** Space above the picture; 140 design points of height when absent. */
  readonly topOffset?: CssSize;
  readonly showButton?: boolean;
  /** Run by the reload button; a throttled second tap within a second runs nothing. */
  readonly onReload?: () => void;
}

/** What a list shows when it has nothing: a picture, a line of text and, when asked, a reload button. */
export function EmptyListView({
  text,
  type,
  topOffset = EMPTY_LIST_DEFAULT_TOP_OFFSET,
  showButton = false,
  onReload,
}: EmptyListViewProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.column} style={{ paddingTop: cssSize(topOffset) }} data-testid="emptyList">
      <AppAssetImage assetPath={emptyListAssets[type]} className={styles.picture} />
      <AppText
        text={text}
        // white at alpha trunc(0.5 x 255) = 127
        color="rgba(255, 255, 255, 0.498)"
        size={12}
        fontWeight={600}
        className={styles.text}
      />
      {showButton && (
        <TapThrottle onTap={() => onReload?.()} className={styles.reload} testId="emptyList.reload">
          <span className={styles.reloadFace}>
            <AppAssetImage assetPath={RELOAD_BUTTON_ASSET} className={styles.reloadPicture} />
            <AppText text={l10n.reload} color="#FFFFFF" size={11} fontWeight={500} className={styles.reloadText} />
          </span>
        </TapThrottle>
      )}
    </div>
  );
}
