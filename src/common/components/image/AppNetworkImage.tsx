import { Component, type ReactNode } from 'react';
import type { ImageType } from '@/common/enums';
import { cssSize, halfOf, type CssSize } from '../cssSize';
import { ErrorGlyph } from '../icons/glyphs';
import { AppAssetImage } from './AppAssetImage';
import { defaultAvatarAsset, FAILED_IMAGE_ASSET } from './imageAssets';
import { NetworkImage, type ImageFit } from './NetworkImage';
import { PlaceholderImage } from './PlaceholderImage';
import styles from './images.module.css';

export interface AppNetworkImageProps {
  readonly url?: string | null;
  readonly width?: CssSize;
  readonly height?: CssSize;
  /** Cover when absent. */
  readonly fit?: ImageFit;
  /** Corner radius of the loaded picture; 0 when absent. */
  readonly radius?: CssSize;
  /** The one-letter gender code; "M" picks the male default avatar. "N" when absent. */
  readonly gender?: string;
  /** Picks the placeholder shown while the picture loads. */
  readonly imageType: ImageType;
  /** Shown when loading fails, instead of the circular placeholder avatar. */
  readonly errorView?: ReactNode;
  readonly testId?: string;
}

/**
 * The app's network picture: the default avatar of the gender when there is no
 * URL, else the picture through the disk cache with a placeholder of its kind
 * while it loads and a fallback when it fails.
 */
export function AppNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  radius = 0,
  gender = 'N',
  imageType,
  errorView,
  testId,
}: AppNetworkImageProps) {
  // The backend writes a missing picture as the text "null"; only that exact text counts as none.
  if (url === undefined || url === null || url === '' || url === 'null') {
    return (
      <AppAssetImage
        assetPath={defaultAvatarAsset(gender)}
        width={width}
        height={height}
        radius={radius}
        testId={testId}
      />
    );
  }
  const failure = errorView ?? (
    // Half the width as the radius makes a square box round.
    <span
      className={styles.box}
      style={{ width: '100%', height: '100%', borderRadius: halfOf(width) }}
      data-testid="image.failed"
    >
      <AppAssetImage assetPath={FAILED_IMAGE_ASSET} width="100%" height="100%" />
    </span>
  );
  return (
    <ImageBuildGuard key={url} width={width} height={height}>
      <NetworkImage
        url={url}
        width={width}
        height={height}
        fit={fit}
        radius={radius}
        placeholder={<PlaceholderImage imageType={imageType} width="100%" height="100%" radius={radius} />}
        failure={failure}
        testId={testId}
      />
    </ImageBuildGuard>
  );
}

interface GuardProps {
  readonly width?: CssSize;
  readonly height?: CssSize;
  readonly children: ReactNode;
}

/** A network picture that throws while it is built shows the error icon in its place. */
class ImageBuildGuard extends Component<GuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { width, height } = this.props;
    return (
      <span
        className={styles.box}
        style={{ width: cssSize(width), height: cssSize(height) }}
        data-testid="image.buildError"
      >
        <span className={styles.layer}>
          <ErrorGlyph />
        </span>
      </span>
    );
  }
}
