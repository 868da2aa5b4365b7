/**
 * The launch picture written into index.html (#boot-splash): it shows as soon as
 * the picture arrives, before any script has loaded, and lies over the app's root
 * until the splash page's own picture is on screen under it.
 */
export const BOOT_SPLASH_ID = 'boot-splash';

export function findBootSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(BOOT_SPLASH_ID);
}

/** Removes the written launch picture at once (the start page is about to slide in, or the start failed). */
export function removeBootSplash(): void {
  findBootSplash()?.remove();
}

/** The written picture's fade (index.html) and a frame of slack for when it started. */
const FADE_MS = 600;
const START_SLACK_MS = 100;

/**
 * Milliseconds until the written picture has faded in. Its fade starts when the
 * page is first drawn, right after the parser has finished; reading that from the
 * navigation's timing costs nothing, where asking the element for its animations
 * would make the browser bring every style up to date.
 */
export function bootFadeLeftMs(now: number = performance.now()): number {
  const [navigation] = (performance.getEntriesByType?.('navigation') ?? []) as PerformanceNavigationTiming[];
  return Math.max(0, (navigation?.domInteractive ?? 0) + FADE_MS + START_SLACK_MS - now);
}

/**
 * Removes the written launch picture once `picture` (the splash page's own, in the
 * same place) can be drawn and the written one has finished fading in, so the
 * hand-over shows no flash and no second fade.
 */
export async function handOverBootSplash(
  boot: HTMLElement,
  picture: HTMLImageElement,
  fadeLeftMs: number = bootFadeLeftMs(),
): Promise<void> {
  await Promise.all([
    picture.decode?.().catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, fadeLeftMs)),
  ]);
  boot.remove();
}
