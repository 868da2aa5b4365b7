// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { assetUrl } from '../common/components/assetUrl';
import { placeholderAssets } from '../common/components/image/imageAssets';
import { ImageType } from '../common/enums';
import { LocalStorage, openPreferences, resetLocalStorageForTests } from '../core/storage/LocalStorage';
import { memoryKeyValueBackend } from '../core/storage/preferencesBackend';
import { StorageKey } from '../core/storage/StorageKey';
import { loginBackground } from '../feature/login/loginPictures';
import { chooseStartPage, startPageName } from './startPage';

/**
 * A fixed moment in epoch seconds, passed to startPageName in place of the clock, so the cases can
 * sit exactly on the boundary.
 */
const NOW = 1_800_000_000;

beforeEach(async () => {
  // Each test gets an empty store of its own, opened before startPageName reads from it
  // synchronously.
  resetLocalStorageForTests(memoryKeyValueBackend());
  await openPreferences();
});

describe('startPageName', () => {
  // An expiry equal to NOW still opens the home page, because the comparison is `>=`; one second
  // less opens login. A missing token reads as an empty one and a missing expiry as 0, and both
  // lead to login.
  it.each([
    { token: 'abc', expiry: NOW, page: 'HomePage' },
    { token: 'abc', expiry: NOW + 3600, page: 'HomePage' },
    { token: 'abc', expiry: NOW - 1, page: 'LoginPage' },
    { token: '', expiry: NOW + 3600, page: 'LoginPage' },
    { token: null, expiry: NOW + 3600, page: 'LoginPage' },
    { token: 'abc', expiry: null, page: 'LoginPage' },
  ])('token $token with expiry $expiry opens $page', async ({ token, expiry, page }) => {
    // A null case writes nothing, so the key is absent and the fallback in startPageName is what
    // gets tested.
    if (token !== null) await LocalStorage.setString(StorageKey.TOKEN, token);
    if (expiry !== null) await LocalStorage.setDouble(StorageKey.TOKEN_EXPIRE, expiry);
    expect(startPageName(NOW)).toBe(page);
  });
});

describe('the start page’s pictures, asked for while the splash shows', () => {
  beforeEach(() => {
    // The document is shared by the tests of this file, so links left by an earlier case would be
    // counted in the next.
    document.head.replaceChildren();
  });

  // getAttribute gives null for an attribute that is not there, hence the null href or srcset in
  // the expected values.
  const preloads = () =>
    [...document.head.querySelectorAll('link[rel="preload"]')].map((link) => ({
      as: link.getAttribute('as'),
      href: link.getAttribute('href'),
      srcset: link.getAttribute('imagesrcset'),
    }));

  it.each([
    {
      name: 'the home page: the first card’s background, the picture its chat scene draws while the wallpaper loads',
      session: true,
      page: 'HomePage',
      expected: { as: 'image', href: assetUrl(placeholderAssets[ImageType.chatBg]!), srcset: null },
    },
    {
      name: 'the login page: its background at both sizes',
      session: false,
      page: 'LoginPage',
      expected: { as: 'image', href: null, srcset: loginBackground.srcSet },
    },
  ])('$name, once however often it is asked', async ({ session, page, expected }) => {
    if (session) {
      await LocalStorage.setString(StorageKey.TOKEN, 'abc');
      // chooseStartPage reads the real clock, so the expiry lies an hour ahead of it, converted
      // from milliseconds to seconds.
      await LocalStorage.setDouble(StorageKey.TOKEN_EXPIRE, Date.now() / 1000 + 3600);
    }
    const start = chooseStartPage();
    expect(start.name).toBe(page);
    start.preload();
    start.preload();
    // Comparing the whole list proves that the second call added nothing and that no other preload
    // was asked for up to this point.
    expect(preloads()).toEqual([expected]);
  });
});
