import { loadOnce } from '@/base/toolkit/loadOnce';

/**
 * The light SVG player, loaded once on first use so it stays out of the start-up
 * bundle. A failed load (offline) is tried again by the next animation.
 */
export const loadLottiePlayer = loadOnce(() =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default),
);
