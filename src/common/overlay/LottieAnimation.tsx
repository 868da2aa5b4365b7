import { useEffect, useRef } from 'react';
import { debugLog } from '@/core/log/debugLog';
import { loadLottiePlayer } from './lottiePlayer';

export { loadLottiePlayer };

export interface LottieAnimationProps {
  /**
   * Loads the parsed animation file (an `import()` of its JSON, so the file is a
   * chunk of its own, fetched with the player). Keep one loader per animation
   * at module level: a new function per render would load again.
   */
  readonly loadAnimationData: () => Promise<unknown>;
  readonly className?: string;
  readonly loop?: boolean;
  /** How the animation fills its box: 'cover' crops, 'contain' letterboxes. */
  readonly fit?: 'cover' | 'contain';
  readonly testId?: string;
}

/**
 * Plays a Lottie animation with the light SVG player. If the player cannot run,
 * the box simply stays empty.
 */
export function LottieAnimation({
  loadAnimationData,
  className,
  loop = true,
  fit = 'contain',
  testId,
}: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    Promise.all([loadLottiePlayer(), loadAnimationData()])
      .then(([lottie, animationData]) => {
        if (cancelled) return;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: structuredClone(animationData),
          rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => {
        debugLog(`动画播放失败: ${String(error)}`);
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [loadAnimationData, loop, fit]);
  return <div ref={container} className={className} data-testid={testId} aria-hidden="true" />;
}
