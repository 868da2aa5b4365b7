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

/**
 * Removes the written launch picture once `picture` (the splash page's own, in the
 * same place) can be drawn and the written one has finished fading in, so the
 * hand-over shows no flash and no second fade.
 */
export async function handOverBootSplash(boot: HTMLElement, picture: HTMLImageElement): Promise<void> {
  const fades = boot.getAnimations?.({ subtree: true }) ?? [];
  await Promise.all([
    picture.decode?.().catch(() => undefined),
    ...fades.map((fade) => fade.finished.catch(() => undefined)),
  ]);
  boot.remove();
}
