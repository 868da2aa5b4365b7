/*
 * Checks where the session tokens end up on the phone and in the browser, with in-memory stores on
 * both sides. The fake plugin and the preferences backend each expose their map, so a test can
 * look at what was really written after the calls. With `isNative` true the backend under test
 * moves tokens over before its first read; with false it is a filtered view of the preferences.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageStore } from './LocalStorage';
import { memoryKeyValueBackend } from './preferencesBackend';
import { capacitorSecureStorageBackend, secureKeyValueBackend, type SecureStoragePluginApi } from './secureBackend';

/** The plugin's behaviour: absent keys make get and remove reject. */
function fakePlugin(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const plugin: SecureStoragePluginApi = {
    keys: () => Promise.resolve({ value: [...values.keys()] }),
    get: ({ key }) =>
      values.has(key) ? Promise.resolve({ value: values.get(key)! }) : Promise.reject(new Error('Item does not exist')),
    set: ({ key, value }) => {
      values.set(key, value);
      return Promise.resolve({ value: true });
    },
    // `Map.delete` answers false for an absent key, so a removal that skips the presence check
    // rejects here as the plugin would.
    remove: ({ key }) =>
      values.delete(key) ? Promise.resolve({ value: true }) : Promise.reject(new Error('Item does not exist')),
  };
  return { plugin, values };
}

describe('the Keystore backend', () => {
  it('answers no value for an absent key and removes an absent key quietly', async () => {
    const { plugin, values } = fakePlugin();
    const backend = capacitorSecureStorageBackend(plugin);
    expect(await backend.get('TOKEN')).toBeNull();
    // Resolves only because the backend lists the plugin's keys first; passed straight on, this
    // call would reject and fail the test.
    await backend.remove('TOKEN');
    await backend.set('TOKEN', 's:at_1');
    expect(await backend.get('TOKEN')).toBe('s:at_1');
    expect([...values]).toEqual([['TOKEN', 's:at_1']]);
  });

  it('on the phone moves tokens left in the preferences into the Keystore and leaves no clear copy', async () => {
    const preferences = memoryKeyValueBackend({
      TOKEN: 's:at_old',
      REFRESH_TOKEN: 's:rt_old',
      KEY_LANGUAGE_MODE: 's:en',
    });
    const { plugin, values } = fakePlugin();
    const secure = secureKeyValueBackend({
      isNative: true,
      preferences,
      secure: capacitorSecureStorageBackend(plugin),
    });
    const store = new LocalStorageStore({ preferences, secure });
    // The move starts with the first `keys` or `get` on the secure backend, so opening the store
    // has to make such a call for the tokens to arrive.
    await store.open();
    expect(Object.fromEntries(values)).toEqual({ TOKEN: 's:at_old', REFRESH_TOKEN: 's:rt_old' });
    expect([...preferences.entries.keys()]).toEqual(['KEY_LANGUAGE_MODE']);
  });

  it('keeps a newer Keystore value over a stale clear copy', async () => {
    const preferences = memoryKeyValueBackend({ TOKEN: 's:stale' });
    const { plugin, values } = fakePlugin({ TOKEN: 's:fresh' });
    const secure = secureKeyValueBackend({
      isNative: true,
      preferences,
      secure: capacitorSecureStorageBackend(plugin),
    });
    expect(await secure.get('TOKEN')).toBe('s:fresh');
    expect(values.get('TOKEN')).toBe('s:fresh');
    // The migration skips the copy when the Keystore already holds the name, but it still removes
    // the clear text.
    expect(preferences.entries.has('TOKEN')).toBe(false);
  });

  it('in the browser keeps only the two token keys, in the preferences', async () => {
    const preferences = memoryKeyValueBackend({ TOKEN: 's:at', KEY_LANGUAGE_MODE: 's:en' });
    const secure = secureKeyValueBackend({ isNative: false, preferences });
    expect(await secure.keys()).toEqual(['TOKEN']);
    await secure.set('REFRESH_TOKEN', 's:rt');
    expect(preferences.entries.get('REFRESH_TOKEN')).toBe('s:rt');
    // A write outside the two names rejects instead of being dropped; reading such a key answers
    // null and removing it does nothing.
    await expect(secure.set('KEY_LANGUAGE_MODE', 's:zh')).rejects.toThrow(/not a secure key/);
  });
});
