import type { ImageType } from '@/common/enums';
import { cssSize, type CssSize } from '../cssSize';
import { ErrorGlyph } from '../icons/glyphs';
import { AppAssetImage } from './AppAssetImage';
import { placeholderAssets } from './imageAssets';
import styles from './images.module.css';

export interface PlaceholderImageProps {
  readonly imageType: ImageType;
  readonly width?: CssSize;
  readonly height?: CssSize;
  readonly radius?: CssSize;
}

/** What stands in for a network picture of a kind while it loads. */
export function PlaceholderImage({ imageType, width, height, radius = 0 }: PlaceholderImageProps) {
  // The table is a Record over the whole ImageType, so null is the only empty case to handle.
  const asset = placeholderAssets[imageType];
  if (asset !== null) return <AppAssetImage assetPath={asset} width={width} height={height} radius={radius} />;
  return (
    <span
      className={styles.box}
      style={{ width: cssSize(width), height: cssSize(height), borderRadius: cssSize(radius) }}
      data-testid="image.placeholder.error"
    >
      <span className={styles.layer}>
        <ErrorGlyph className={styles.errorIcon} />
      </span>
    </span>
  );
}
