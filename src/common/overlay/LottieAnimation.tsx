import { useEffect, useRef } from 'react';
import { debugLog } from '@/core/log/debugLog';

export interface LottieAnimationProps {
  /** The parsed animation file; each player gets its own copy, since the player writes into it. */
  readonly animationData: unknown;
  readonly className?: string;
  readonly loop?: boolean;
  /** How the animation fills its box: 'cover' crops, 'contain' letterboxes. */
  readonly fit?: 'cover' | 'contain';
  readonly testId?: string;
}

type LottiePlayer = (typeof import('lottie-web/build/player/lottie_light'))['default'];

let player: Promise<LottiePlayer> | null = null;

/** The light SVG player, loaded once on first use so it stays out of the start-up bundle. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

/**
 * Plays a Lottie animation with the light SVG player. If the player cannot run,
 * the box simply stays empty.
 */
export function LottieAnimation({
  animationData,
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
    loadLottiePlayer()
      .then((lottie) => {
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
  }, [animationData, loop, fit]);
  return <div ref={container} className={className} data-testid={testId} aria-hidden="true" />;
}
