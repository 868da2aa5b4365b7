// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BOOT_SPLASH_ID, handOverBootSplash, removeBootSplash } from './bootSplash';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The written launch picture with a fade that ends when told, and the splash page's picture that decodes when told. */
function written() {
  const boot = document.createElement('div');
  boot.id = BOOT_SPLASH_ID;
  document.body.append(boot);
  const fade = deferred();
  boot.getAnimations = () => [{ finished: fade.promise } as unknown as Animation];
  const decoded = deferred();
  const picture = document.createElement('img');
  picture.decode = () => decoded.promise;
  return { boot, fade, decoded, picture };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the launch picture written into the page', () => {
  afterEach(() => document.body.replaceChildren());

  it('stays until the splash page’s picture can be drawn and its own fade has ended', async () => {
    const { boot, fade, decoded, picture } = written();
    const handedOver = handOverBootSplash(boot, picture);
    decoded.resolve();
    await settle();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBe(boot);
    fade.resolve();
    await handedOver;
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('goes also when the picture cannot be decoded or the fade is cancelled, so it never hides the app', async () => {
    const { boot, fade, decoded, picture } = written();
    const handedOver = handOverBootSplash(boot, picture);
    decoded.reject(new Error('EncodingError'));
    fade.reject(new Error('AbortError'));
    await handedOver;
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('is removed at once when the start page slides in or the start fails', () => {
    written();
    removeBootSplash();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    expect(() => removeBootSplash()).not.toThrow();
  });
});
