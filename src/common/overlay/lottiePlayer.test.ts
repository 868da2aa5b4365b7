import { describe, expect, it, vi } from 'vitest';

const vendor = vi.hoisted(() => ({ offline: true, imports: 0 }));
vi.mock('lottie-web/build/player/lottie_light', () => {
  vendor.imports += 1;
  if (vendor.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return { default: { loadAnimation: () => ({ destroy: () => {} }) } };
});

describe('loadLottiePlayer', () => {
  // The splash fetches the player ahead of the home page's overlay: a fetch that
  // failed then must not leave every later animation without its player.
  it('tries again after a failed load and keeps the player once it has loaded', async () => {
    const { loadLottiePlayer } = await import('./lottiePlayer');
    await expect(loadLottiePlayer()).rejects.toThrow();

    vendor.offline = false;
    const player = await loadLottiePlayer();
    expect(typeof player.loadAnimation).toBe('function');
    expect(await loadLottiePlayer()).toBe(player);
    expect(vendor.imports).toBe(2);
  });
});
