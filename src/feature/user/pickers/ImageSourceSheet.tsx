/*
 * Offers two rows, camera and gallery, and closes its route with the number of the row tapped. The
 * sheet keeps no selection of its own: the tap is the answer, and showImageSourceSheet hands it on
 * to its caller.
 */
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page';
import { useRouteClosers } from '@/common/dialog';
import { BottomSheetHandle } from './BottomSheetHandle';
import styles from './pickers.module.css';

/** What the picture-source sheet pops with. */
export const ImageSource = { camera: 0, gallery: 1 } as const;
/**
 * Resolves to 0 | 1, and shares its name with the constant so one import serves as both value and
 * type.
 */
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

/** Camera ("Photo", pops 0) or gallery ("Album", pops 1); dismissed, it pops nothing. */
export function ImageSourceSheet() {
  const page = useBasePageState();
  const l10n = useAppLocalizations();
  // These two results have to agree with ImageSource: zero for camera, one for gallery.
  const { popWithResultZero, popWithResultOne } = useRouteClosers();
  return (
    <div className={styles.frame} data-testid="imageSourceSheet">
      <BottomSheetHandle />
      <button
        type="button"
        className={styles.sourceRow}
        onClick={popWithResultZero}
        data-testid="imageSourceSheet.photo"
      >
        {l10n.photo}
      </button>
      <div className={styles.line} />
      <button
        type="button"
        className={styles.sourceRow}
        onClick={popWithResultOne}
        data-testid="imageSourceSheet.album"
      >
        {l10n.album}
      </button>
      <div style={{ flex: 'none', height: `${34 + page.safeAreaBottom()}px` }} />
    </div>
  );
}
