// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOOT_SPLASH_ID, bootFadeLeftMs, handOverBootSplash, removeBootSplash } from './bootSplash';

/**
 * Hands a promise's settling to the test. The executor runs synchronously, so both functions are
 * assigned before the return; the `!` on the declarations relies on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The written launch picture, and the splash page's picture that decodes when told. */
function written() {
  const boot = document.createElement('div');
  boot.id = BOOT_SPLASH_ID;
  document.body.append(boot);
  const decoded = deferred();
  const picture = document.createElement('img');
  // An own property on the element takes the place of any built-in decode, so the hand-over waits
  // on a promise that only the test settles.
  picture.decode = () => decoded.promise;
  return { boot, decoded, picture };
}

/**
 * Moving the clock by 0 ms still lets pending promise callbacks run, so a picture removed too
 * early would already be gone when the test looks.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the launch picture written into the page', () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  it.each([
    { first: 'the picture decodes', then: 'the fade ends' },
    { first: 'the fade ends', then: 'the picture decodes' },
  ])(
    'stays until both the splash page’s picture can be drawn and its own fade has ended: $first, then $then',
    async ({ first }) => {
      // Must come before the hand-over, which starts its fade timer as soon as it is called.
      vi.useFakeTimers();
      const { boot, decoded, picture } = written();
      const handedOver = handOverBootSplash(boot, picture, 300);
      if (first === 'the picture decodes') decoded.resolve();
      else await vi.advanceTimersByTimeAsync(300);
      await settle();
      // Only one of the two waits is over here, so the written picture must still be in the page.
      expect(document.getElementById(BOOT_SPLASH_ID)).toBe(boot);
      if (first === 'the picture decodes') await vi.advanceTimersByTimeAsync(300);
      else decoded.resolve();
      await handedOver;
      expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    },
  );

  it('goes also when the picture cannot be decoded, so it never hides the app', async () => {
    vi.useFakeTimers();
    const { boot, decoded, picture } = written();
    const handedOver = handOverBootSplash(boot, picture, 0);
    // The hand-over attached its catch when it was called, so this rejection counts as a finished
    // wait and the removal still follows.
    decoded.reject(new Error('EncodingError'));
    await vi.advanceTimersByTimeAsync(0);
    await handedOver;
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('counts the fade from when the parser finished, and never below nothing', () => {
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ domInteractive: 250 } as unknown as PerformanceEntry]);
    // 250 (parser finished) + 600 (fade) + 100 (slack) - 300 (now) = 650.
    expect(bootFadeLeftMs(300)).toBe(650);
    // 950 - 5000 would be negative, so the result is held at 0.
    expect(bootFadeLeftMs(5000)).toBe(0);
    vi.restoreAllMocks();
  });

  it('is removed at once when the start page slides in or the start fails', () => {
    written();
    removeBootSplash();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    // The element is already gone, so this call finds null and does nothing.
    expect(() => removeBootSplash()).not.toThrow();
  });
});
