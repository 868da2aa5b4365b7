import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import styles from '../profileSheets.module.css';

/** A wide button drawn as its picture with the label on it. */
export function PictureButton({
  picture,
  text,
  onTap,
  testId,
}: {
  readonly picture: string;
  readonly text: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <button type="button" className={styles.pictureButton} onClick={onTap} data-testid={testId}>
      <AppAssetImage assetPath={picture} className={styles.pictureButtonPicture} />
      <span className={styles.pictureButtonText}>{text}</span>
    </button>
  );
}
