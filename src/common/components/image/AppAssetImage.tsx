import { assetUrl } from '../assetUrl';
import { cssSize, type CssSize } from '../cssSize';
import styles from './images.module.css';

export interface AppAssetImageProps {
  /** As the app names its pictures: "assets/images/empty.png". */
  readonly assetPath: string;
  readonly width?: CssSize;
  readonly height?: CssSize;
  readonly radius?: CssSize;
  readonly className?: string;
  readonly testId?: string;
}

/** A picture of the app's own, drawn with cover fit and clipped to rounded corners. */
export function AppAssetImage({ assetPath, width, height, radius = 0, className, testId }: AppAssetImageProps) {
  return (
    <img
      src={assetUrl(assetPath)}
      alt=""
      draggable={false}
      className={className ? `${styles.asset} ${className}` : styles.asset}
      style={{ width: cssSize(width), height: cssSize(height), borderRadius: cssSize(radius) }}
      data-testid={testId}
      data-asset={assetPath}
    />
  );
}
