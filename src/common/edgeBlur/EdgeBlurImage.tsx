import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from '@/common/hooks/useElementSize';
import { edgeStripRect, maskGradientCss, type EdgeBlurSpec } from './edgeBlurGeometry';
import styles from './EdgeBlurImage.module.css';

export interface EdgeBlurImageProps {
  /** The view shown sharp, with its blurred edges over it; at every use a role's picture. */
  readonly children: ReactNode;
  /** Applied in order, each over the result of the ones before. */
  readonly edges: readonly EdgeBlurSpec[];
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The device pixel ratio; the screen's when absent. */
  readonly devicePixelRatio?: number;
  readonly testId?: string;
}

/**
 * The child with a soft, blurred band along chosen edges. A browser cannot
 * capture a view into an image, so each strip blurs what lies behind it
 * (backdrop filter, at the strip's device-pixel sigma) and a gradient mask
 * fades the blurred copy into the sharp picture; the view clips to its bounds.
 * A later strip blurs what the earlier ones drew where they overlap.
 */
export function EdgeBlurImage({ children, edges, className, style, devicePixelRatio, testId }: EdgeBlurImageProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const ratio = devicePixelRatio ?? (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
  // Nothing at all is drawn at a size of zero, as no picture could be captured.
  const drawn = size.width > 0 && size.height > 0;
  return (
    <div
      ref={ref}
      className={className ? `${styles.frame} ${className}` : styles.frame}
      style={style}
      data-testid={testId}
    >
      <div className={styles.child} style={drawn ? undefined : { visibility: 'hidden' }}>
        {children}
      </div>
      {drawn &&
        edges.map((edge, index) => {
          const strip = edgeStripRect(edge, size.width, size.height, ratio);
          const blur = `blur(${edge.sigma / ratio}px)`;
          const mask = maskGradientCss(edge.stops);
          const stripStyle: CSSProperties = {
            left: strip.left / ratio,
            top: strip.top / ratio,
            width: (strip.right - strip.left) / ratio,
            height: (strip.bottom - strip.top) / ratio,
            backdropFilter: blur,
            WebkitBackdropFilter: blur,
            maskImage: mask,
            WebkitMaskImage: mask,
          };
          return <div key={index} className={styles.strip} style={stripStyle} data-edge={edge.edge} />;
        })}
    </div>
  );
}
