import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { cssSize, type CssSize } from '../cssSize';
import styles from './images.module.css';
import { useNetworkPicture } from './useNetworkPicture';

/**
 * Addresses come from the server: only network pictures, inline pictures and the
 * page's own blobs are drawn, never a script, a page or a file of the phone.
 */
export function checkPictureAddress(url: string): void {
  const { protocol } = new URL(url, document.baseURI);
  if (protocol === 'http:' || protocol === 'https:' || protocol === 'blob:') return;
  if (protocol === 'data:' && /^data:image\//i.test(url.trim())) return;
  throw new Error(`not a picture address: ${protocol}`);
}

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The placeholder's fade-out; the picture fades in over 300 ms meanwhile. */
export const PLACEHOLDER_FADE_OUT_MS = 1000;

export interface NetworkImageProps {
  readonly url: string;
  readonly width?: CssSize;
  readonly height?: CssSize;
  readonly fit: ImageFit;
  /** Corner radius of the loaded picture. */
  readonly radius: CssSize;
  /** Shown while the picture loads. */
  readonly placeholder: ReactNode;
  /** Shown when it cannot be loaded or drawn. */
  readonly failure: ReactNode;
  readonly testId?: string;
}

/**
 * A picture from the network, through the disk cache: the placeholder while it
 * loads, then a cross-fade to the picture; the failure view when it cannot be had.
 */
export function NetworkImage({ url, width, height, fit, radius, placeholder, failure, testId }: NetworkImageProps) {
  // An address the browser cannot read, or one that is no picture, surfaces like a failed build.
  checkPictureAddress(url);
  const { state, onLoad, onError } = useNetworkPicture(url);
  const shown = state.phase === 'shown';
  const [placeholderGone, setPlaceholderGone] = useState(false);
  if (!shown && placeholderGone) setPlaceholderGone(false);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setPlaceholderGone(true), PLACEHOLDER_FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const box: CSSProperties = { width: cssSize(width), height: cssSize(height) };
  if (state.phase === 'failed') {
    return (
      <span className={styles.box} style={box} data-testid={testId} data-state="failed">
        <span className={styles.layer}>{failure}</span>
      </span>
    );
  }
  return (
    <span className={styles.box} style={box} data-testid={testId} data-state={state.phase}>
      {state.phase !== 'loading' && (
        <span className={styles.layer} style={{ borderRadius: cssSize(radius) }}>
          <img
            src={state.src}
            alt=""
            draggable={false}
            className={shown ? `${styles.picture} ${styles.pictureShown}` : styles.picture}
            style={{ objectFit: fit }}
            onLoad={onLoad}
            onError={onError}
          />
        </span>
      )}
      {!placeholderGone && (
        <span className={shown ? `${styles.layer} ${styles.placeholderLeaving}` : styles.layer}>{placeholder}</span>
      )}
    </span>
  );
}
