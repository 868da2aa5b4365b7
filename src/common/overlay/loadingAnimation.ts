import { loadLottiePlayer } from './lottiePlayer';

/** The loading overlay's animation file, a chunk of its own. */
export const loadLoadingAnimation = () => import('@/assets/lotties/loading/data.json').then((module) => module.default);

/**
 * Fetches the loading overlay's player and animation before the overlay shows:
 * the home page puts the overlay over its first request, and with both in it
 * plays from its first frame. A failure here is left to the overlay's own load.
 */
export function preloadLoadingAnimation(): Promise<void> {
  return Promise.all([loadLottiePlayer(), loadLoadingAnimation()]).then(
    () => undefined,
    () => undefined,
  );
}
