import { browserScreenView, computeScreenMetrics } from '@/core/config/ScreenMetrics';

/**
 * The status bar's height in logical pixels (not scaled by the screen
 * adapter), read afresh on every call: the insets change with rotation and
 * with the system bars.
 */
export function statusBarHeight(): number {
  if (typeof window === 'undefined') return 0;
  return computeScreenMetrics(browserScreenView(window)).statusBarHeight;
}

/** The bottom safe-area inset (gesture bar, home indicator) in logical pixels, read on every call. */
export function safeAreaBottom(): number {
  if (typeof window === 'undefined') return 0;
  return computeScreenMetrics(browserScreenView(window)).bottomSafeAreaHeight;
}
