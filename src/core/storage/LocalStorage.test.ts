/*
 * Exercises the key-value store over in-memory backends: how keys are scoped to accounts, how
 * value types are kept apart, and what survives a reopening. Most tests build their own store with
 * openStore and choose the signed-in account with signIn; the process-wide LocalStorage is used
 * only for openPreferences. Reads are answered from the store's memory copy, so tests about
 * persistence either inspect the backend's entries or open a second store over the same backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, setAppLoggerForTests } from '../log/AppLogger';
import { LocalStorage, LocalStorageStore, openPreferences, resetLocalStorageForTests, storeOver } from './LocalStorage';
import { memoryKeyValueBackend, type KeyValueBackend } from './preferencesBackend';
import { StorageKey, setCurrentAccountIdProvider } from './StorageKey';

let consoleDebug: ReturnType<typeof vi.spyOn>;

// An enabled logger lets the "nobody signed in" messages reach console.debug, where they can be
// counted.
beforeEach(() => {
  setAppLoggerForTests(new AppLogger({ enabled: true }));
  consoleDebug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The account provider, the logger and the process-wide store are module-level, so without this an
// account signed in by one test would still be signed in for the next.
afterEach(() => {
  setCurrentAccountIdProvider(null);
  setAppLoggerForTests(null);
  resetLocalStorageForTests();
});

/**
 * One backend serves both the preferences and the secure keys here, so TOKEN and ordinary keys
 * show up in the same entries map.
 */
async function openStore(backend: KeyValueBackend = memoryKeyValueBackend()) {
  const store = storeOver(backend);
  await store.open();
  return store;
}

/**
 * Switching accounts needs no reopening: the store asks the provider for the id each time it
 * resolves a per-user key.
 */
const signIn = (id: bigint) => setCurrentAccountIdProvider(() => id);

describe('key scopes', () => {
  it('keeps global keys under their name and per-user keys under the account id', async () => {
    const backend = memoryKeyValueBackend();
    const store = await openStore(backend);
    signIn(12345n);
    await store.setString(StorageKey.TOKEN, 'access');
    await store.setString(StorageKey.ROLE_CREATE_CACHE, '{"name":"Ada"}');
    expect([...backend.entries.keys()].sort()).toEqual(['12345_ROLE_CREATE_CACHE', 'TOKEN']);
    expect(store.resolveKey(StorageKey.KEY_MESSAGE_FOLLOW_TIMESTAMP)).toBe('12345_KEY_MESSAGE_FOLLOW_TIMESTAMP');
  });

  it('gives accounts on one phone their own per-user values and shares the global ones', async () => {
    const store = await openStore();
    signIn(7n);
    await store.setStringList(StorageKey.KEY_HOME_SEARCH_HISTORY, ['cats']);
    await store.setInt(StorageKey.KEY_MESSAGE_ENJOY_TIMESTAMP, 100n);
    await store.setString(StorageKey.KEY_LANGUAGE_MODE, 'zh_TW');
    signIn(8n);
    expect(store.getStringList(StorageKey.KEY_HOME_SEARCH_HISTORY)).toBeNull();
    expect(store.getInt(StorageKey.KEY_MESSAGE_ENJOY_TIMESTAMP)).toBeNull();
    expect(store.getString(StorageKey.KEY_LANGUAGE_MODE)).toBe('zh_TW');
    await store.setStringList(StorageKey.KEY_HOME_SEARCH_HISTORY, ['dogs']);
    signIn(7n);
    expect(store.getStringList(StorageKey.KEY_HOME_SEARCH_HISTORY)).toEqual(['cats']);
  });

  // All four end up as an id of 0 or less: a null provider falls back to one that answers 0, and
  // an undefined id is replaced by 0.
  it.each([
    ['no provider', null],
    ['account 0', () => 0n],
    ['a negative id', () => -3n],
    ['no id', () => undefined],
  ])('with %s, per-user reads answer nothing and writes and removes change nothing', async (_label, provider) => {
    const backend = memoryKeyValueBackend();
    const store = await openStore(backend);
    signIn(5n);
    await store.setString(StorageKey.ROLE_CREATE_CACHE, 'draft of 5');
    setCurrentAccountIdProvider(provider);
    consoleDebug.mockClear();

    await store.setString(StorageKey.ROLE_CREATE_CACHE, 'lost');
    await store.setInt(StorageKey.KEY_MESSAGE_NOTICE_TIMESTAMP, 1n);
    expect(store.getString(StorageKey.ROLE_CREATE_CACHE)).toBeNull();
    expect(store.getInt(StorageKey.KEY_MESSAGE_NOTICE_TIMESTAMP)).toBeNull();
    await store.remove(StorageKey.ROLE_CREATE_CACHE);

    // The draft of account 5 is untouched, and no entry with an empty name was created by the
    // dropped writes.
    expect(Object.fromEntries(backend.entries)).toEqual({ '5_ROLE_CREATE_CACHE': 's:draft of 5' });
    expect(store.resolveKey(StorageKey.ROLE_CREATE_CACHE)).toBe('');
    // One message for each time a per-user key is resolved: two writes, two reads, one remove and
    // the direct resolveKey call above make six.
    expect(consoleDebug).toHaveBeenCalledTimes(6);
    expect(consoleDebug).toHaveBeenLastCalledWith(expect.stringContaining('ROLE_CREATE_CACHE'));
  });
});

describe('value types', () => {
  it('reads back each type as written, and nothing for an absent key', async () => {
    const store = await openStore();
    signIn(1n);
    await store.setString(StorageKey.TOKEN, 'a:b');
    await store.setDouble(StorageKey.TOKEN_EXPIRE, 1_700_000_000.5);
    // This is 2^53 + 1, which a JavaScript number cannot hold exactly; ints travel as bigint so it
    // comes back unchanged.
    await store.setInt(StorageKey.KEY_MESSAGE_ENJOY_TIMESTAMP, 9_007_199_254_740_993n);
    await store.setStringList(StorageKey.KEY_HOME_SEARCH_HISTORY, ['a', '', 'c,d']);
    expect(store.getString(StorageKey.TOKEN)).toBe('a:b');
    expect(store.getDouble(StorageKey.TOKEN_EXPIRE)).toBe(1_700_000_000.5);
    expect(store.getInt(StorageKey.KEY_MESSAGE_ENJOY_TIMESTAMP)).toBe(9_007_199_254_740_993n);
    expect(store.getStringList(StorageKey.KEY_HOME_SEARCH_HISTORY)).toEqual(['a', '', 'c,d']);
    expect(store.getString(StorageKey.REFRESH_TOKEN)).toBeNull();
  });

  // A key is not bound to one type, so every case can use TOKEN. The type is kept with the value,
  // and a read asking for another one throws instead of converting: even the int 42 is not widened
  // to a double.
  it.each([
    [
      'a string read as an int',
      (s: LocalStorageStore) => s.setString(StorageKey.TOKEN, '42'),
      (s: LocalStorageStore) => s.getInt(StorageKey.TOKEN),
      'TOKEN holds a string, not an int',
    ],
    [
      'an int read as a double',
      (s: LocalStorageStore) => s.setInt(StorageKey.TOKEN, 42n),
      (s: LocalStorageStore) => s.getDouble(StorageKey.TOKEN),
      'TOKEN holds an int, not a double',
    ],
    [
      'a double read as a string',
      (s: LocalStorageStore) => s.setDouble(StorageKey.TOKEN, 4.2),
      (s: LocalStorageStore) => s.getString(StorageKey.TOKEN),
      'TOKEN holds a double, not a string',
    ],
    [
      'a list read as a string',
      (s: LocalStorageStore) => s.setStringList(StorageKey.TOKEN, ['x']),
      (s: LocalStorageStore) => s.getString(StorageKey.TOKEN),
      'TOKEN holds a string list, not a string',
    ],
    [
      'a bool read as a string',
      (s: LocalStorageStore) => s.setBool(StorageKey.TOKEN, true),
      (s: LocalStorageStore) => s.getString(StorageKey.TOKEN),
      'TOKEN holds a bool, not a string',
    ],
  ])('fails with a type error for %s', async (_label, write, read, message) => {
    const store = await openStore();
    await write(store);
    expect(() => read(store)).toThrow(new TypeError(message));
  });

  it('refuses an int outside 64 bits without storing it', async () => {
    const store = await openStore();
    // 2^63 is one above the largest signed 64-bit int. The range check comes before the write, so
    // the memory copy stays untouched as well, which the next read shows.
    await expect(store.setInt(StorageKey.TOKEN_EXPIRE, 2n ** 63n)).rejects.toThrow(RangeError);
    expect(store.getInt(StorageKey.TOKEN_EXPIRE)).toBeNull();
  });
});

describe('persistence', () => {
  it('sees every written and removed value after opening again over the same preferences', async () => {
    const backend = memoryKeyValueBackend();
    const first = await openStore(backend);
    signIn(3n);
    await first.setString(StorageKey.TOKEN, 'token');
    await first.setDouble(StorageKey.TOKEN_EXPIRE, 1_800_000_000);
    await first.setString(StorageKey.REFRESH_TOKEN, 'refresh');
    await first.setInt(StorageKey.KEY_MESSAGE_INTERACTION_TIMESTAMP, -12n);
    await first.setStringList(StorageKey.KEY_HOME_SEARCH_HISTORY, ['x', 'y']);
    await first.setBool(StorageKey.KEY_LANGUAGE_MODE, false);
    await first.remove(StorageKey.REFRESH_TOKEN);

    // A second store starts with empty memory, so whatever it answers was encoded to the backend
    // by the first and decoded again on load.
    const second = await openStore(backend);
    expect(second.getString(StorageKey.TOKEN)).toBe('token');
    expect(second.getDouble(StorageKey.TOKEN_EXPIRE)).toBe(1_800_000_000);
    expect(second.getString(StorageKey.REFRESH_TOKEN)).toBeNull();
    expect(second.getInt(StorageKey.KEY_MESSAGE_INTERACTION_TIMESTAMP)).toBe(-12n);
    expect(second.getStringList(StorageKey.KEY_HOME_SEARCH_HISTORY)).toEqual(['x', 'y']);
    // A stored false must stay distinct from an absent key, which reads as null.
    expect(second.getBool(StorageKey.KEY_LANGUAGE_MODE)).toBe(false);
  });

  it('ignores values it did not write itself', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Stored text carries its type in front, as in 'd:12.5'. 'plain' has no such mark, so loading
    // skips that entry and logs it, while the other key still loads.
    const store = await openStore(memoryKeyValueBackend({ TOKEN: 'plain', TOKEN_EXPIRE: 'd:12.5' }));
    expect(store.getString(StorageKey.TOKEN)).toBeNull();
    expect(store.getDouble(StorageKey.TOKEN_EXPIRE)).toBe(12.5);
  });

  it('shows a write in memory at once and reports a failed write to its caller', async () => {
    const backend = memoryKeyValueBackend();
    const store = await openStore({ ...backend, set: () => Promise.reject(new Error('disk full')) });
    const write = store.setString(StorageKey.TOKEN, 'new');
    // Read before the write is awaited: memory changes synchronously, ahead of the backend call
    // that will fail.
    expect(store.getString(StorageKey.TOKEN)).toBe('new');
    await expect(write).rejects.toThrow('disk full');
  });

  it('hands writes to the preferences in the order they were made', async () => {
    const backend = memoryKeyValueBackend();
    let delay = 20;
    const slowFirst: KeyValueBackend = {
      ...backend,
      set: async (key, value) => {
        // The first write waits 10 ms and the second 0 ms. Started together, the second would land
        // first and then be overwritten by 'first'; the store starts each backend call only once
        // the one before has settled.
        await new Promise((resolve) => setTimeout(resolve, (delay -= 10)));
        await backend.set(key, value);
      },
    };
    const store = await openStore(slowFirst);
    await Promise.all([store.setString(StorageKey.TOKEN, 'first'), store.setString(StorageKey.TOKEN, 'second')]);
    expect(backend.entries.get('TOKEN')).toBe('s:second');
  });
});

describe('opening', () => {
  it('shares one pending open, and tries again after a failure', async () => {
    const backend = memoryKeyValueBackend({ TOKEN: 's:kept' });
    let calls = 0;
    const flaky: KeyValueBackend = {
      ...backend,
      // Only the first listing fails; later ones go through to the real backend.
      keys: () => (++calls === 1 ? Promise.reject(new Error('not ready')) : backend.keys()),
    };
    const store = storeOver(flaky);
    const [a, b] = [store.open(), store.open()];
    await expect(a).rejects.toThrow('not ready');
    await expect(b).rejects.toThrow('not ready');
    // Both callers waited on the same load, and since backends are loaded one after the other, the
    // failed first listing ended it before the second was asked.
    expect(calls).toBe(1);
    await Promise.all([store.open(), store.open()]);
    // One listing for the preferences and one for the tokens kept among them.
    expect(calls).toBe(3);
    expect(store.getString(StorageKey.TOKEN)).toBe('kept');
  });

  it('refuses to be read before it was opened', () => {
    const store = storeOver(memoryKeyValueBackend());
    // The store throws straight away instead of answering null, which would look like an absent
    // key.
    expect(() => store.getString(StorageKey.TOKEN)).toThrow(/before openPreferences/);
  });

  it('opens the process-wide store through openPreferences', async () => {
    // The replacement must be in place before openPreferences, which opens whichever process-wide
    // store is current.
    resetLocalStorageForTests(memoryKeyValueBackend({ KEY_LANGUAGE_MODE: 's:en_US' }));
    await openPreferences();
    expect(LocalStorage.getString(StorageKey.KEY_LANGUAGE_MODE)).toBe('en_US');
  });
});

describe('session tokens on the phone', () => {
  it('keeps the tokens in the secure store and never in the preferences', async () => {
    const preferences = memoryKeyValueBackend({ KEY_LANGUAGE_MODE: 's:en' });
    const secure = memoryKeyValueBackend();
    // Two separate backends this time, unlike openStore, so it shows which one each key goes to.
    const store = new LocalStorageStore({ preferences, secure });
    await store.open();
    await store.setString(StorageKey.TOKEN, 'access');
    await store.setString(StorageKey.REFRESH_TOKEN, 'refresh');
    await store.setDouble(StorageKey.TOKEN_EXPIRE, 1800000000);
    expect([...secure.entries.keys()].sort()).toEqual(['REFRESH_TOKEN', 'TOKEN']);
    // The expiry is not a token and stays in the preferences, next to the language that was there
    // before.
    expect([...preferences.entries.keys()].sort()).toEqual(['KEY_LANGUAGE_MODE', 'TOKEN_EXPIRE']);
    // Only a fresh store proves that the token is loaded back from the secure backend and not just
    // remembered.
    const reopened = new LocalStorageStore({ preferences, secure });
    await reopened.open();
    expect(reopened.getString(StorageKey.TOKEN)).toBe('access');
  });
});
