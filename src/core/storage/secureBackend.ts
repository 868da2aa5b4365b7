import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { capacitorPreferencesBackend, type KeyValueBackend } from './preferencesBackend';
import { StorageKey } from './StorageKey';

/**
 * The session tokens never sit in the clear on the phone. On Android they live in
 * the Keystore-backed store of capacitor-secure-storage-plugin (values encrypted
 * with a key held by the Android Keystore); the browser build has only its
 * preferences store, so there they stay where the other keys are.
 */
export const secureKeyNames: readonly string[] = [StorageKey.TOKEN.name, StorageKey.REFRESH_TOKEN.name];

/** The plugin's calls this backend uses. */
export interface SecureStoragePluginApi {
  keys(): Promise<{ value: string[] }>;
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
}

/** The plugin as a key-value backend. It rejects reads and removals of absent keys; here they are no value and no-ops. */
export function capacitorSecureStorageBackend(plugin: SecureStoragePluginApi = SecureStoragePlugin): KeyValueBackend {
  const present = async (key: string) => (await plugin.keys()).value.includes(key);
  return {
    keys: async () => (await plugin.keys()).value,
    get: async (key) => ((await present(key)) ? (await plugin.get({ key })).value : null),
    set: async (key, value) => {
      await plugin.set({ key, value });
    },
    remove: async (key) => {
      if (await present(key)) await plugin.remove({ key });
    },
  };
}

/** Only the secure keys of another backend: how the browser build keeps them in its preferences. */
export function restrictedToSecureKeys(backend: KeyValueBackend): KeyValueBackend {
  const allowed = (key: string) => secureKeyNames.includes(key);
  return {
    keys: async () => (await backend.keys()).filter(allowed),
    get: (key) => (allowed(key) ? backend.get(key) : Promise.resolve(null)),
    set: (key, value) =>
      allowed(key) ? backend.set(key, value) : Promise.reject(new Error(`${key} is not a secure key`)),
    remove: (key) => (allowed(key) ? backend.remove(key) : Promise.resolve()),
  };
}

/**
 * The Keystore store, which on its first listing takes over tokens an earlier build
 * left in the preferences: copied, then removed there, so no clear copy stays behind.
 */
export function migratingSecureBackend(secure: KeyValueBackend, preferences: KeyValueBackend): KeyValueBackend {
  let migration: Promise<void> | null = null;
  const migrate = async () => {
    const held = new Set(await secure.keys());
    for (const name of secureKeyNames) {
      const clear = await preferences.get(name);
      if (clear === null) continue;
      if (!held.has(name)) await secure.set(name, clear);
      await preferences.remove(name);
    }
  };
  const ready = () => {
    migration ??= migrate().catch((error: unknown) => {
      migration = null;
      throw error;
    });
    return migration;
  };
  return {
    keys: async () => {
      await ready();
      return secure.keys();
    },
    get: async (key) => {
      await ready();
      return secure.get(key);
    },
    set: (key, value) => secure.set(key, value),
    remove: (key) => secure.remove(key),
  };
}

export interface SecureBackendOptions {
  readonly isNative?: boolean;
  readonly preferences?: KeyValueBackend;
  readonly secure?: KeyValueBackend;
}

/** Where `TOKEN` and `REFRESH_TOKEN` are kept: the Keystore on the phone, the preferences in a browser. */
export function secureKeyValueBackend(options: SecureBackendOptions = {}): KeyValueBackend {
  const preferences = options.preferences ?? capacitorPreferencesBackend();
  const isNative = options.isNative ?? Capacitor.isNativePlatform();
  if (!isNative) return restrictedToSecureKeys(preferences);
  return migratingSecureBackend(options.secure ?? capacitorSecureStorageBackend(), preferences);
}
