import { browserScreenView, computeScreenMetrics, type ScreenMetrics } from '@/core/config/ScreenMetrics';

let known: ScreenMetrics | null = null;
let following = false;

/**
 * The window's metrics, read once and again after each resize (a rotation, the
 * system bars shown or hidden resize the web view). Reading them forces the
 * browser to compute styles; a page asks for them as it draws, and a hidden
 * home tab drawing must not force that.
 */
function currentMetrics(): ScreenMetrics {
  if (!following) {
    following = true;
    const forget = () => {
      known = null;
    };
    window.addEventListener('resize', forget);
    window.addEventListener('orientationchange', forget);
  }
  known ??= computeScreenMetrics(browserScreenView(window));
  return known;
}

/** The status bar's height in logical pixels (not scaled by the screen adapter), as of the last resize. */
export function statusBarHeight(): number {
  if (typeof window === 'undefined') return 0;
  return currentMetrics().statusBarHeight;
}

/** The bottom safe-area inset (gesture bar, home indicator) in logical pixels, as of the last resize. */
export function safeAreaBottom(): number {
  if (typeof window === 'undefined') return 0;
  return currentMetrics().bottomSafeAreaHeight;
}
