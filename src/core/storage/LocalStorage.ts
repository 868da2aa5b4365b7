import { debugLog } from '../log/debugLog';
import { capacitorPreferencesBackend, type KeyValueBackend } from './preferencesBackend';
import { restrictedToSecureKeys, secureKeyValueBackend } from './secureBackend';
import { resolveKey, StorageKey, type StorageBackendName } from './StorageKey';
import { decodeStoredValue, encodeStoredValue, type StoredType, type StoredValue } from './storedValue';

interface ValueTypes {
  string: string;
  int: bigint;
  double: number;
  bool: boolean;
  stringList: readonly string[];
}

const typeLabel: Record<StoredType, string> = {
  string: 'a string',
  int: 'an int',
  double: 'a double',
  bool: 'a bool',
  stringList: 'a string list',
};

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * The key-value store with every value in memory once opened, so reads are
 * synchronous (the start page is chosen while the root renders). Writes change
 * the memory copy at once and settle when the backend has them.
 */
export class LocalStorageStore {
  private readonly values = new Map<StorageBackendName, Map<string, StoredValue>>();
  private opened = false;
  private opening: Promise<void> | null = null;
  // Writes reach the backend in the order they were made, whatever its own timing.
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly backends: Readonly<Record<StorageBackendName, KeyValueBackend>>) {}

  get isOpen(): boolean {
    return this.opened;
  }

  /** Loads every key. Concurrent callers share one load; after a failure the next call tries again. */
  open(): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.opening ??= this.load().then(
      () => {
        this.opened = true;
        this.opening = null;
      },
      (error: unknown) => {
        this.opening = null;
        throw error;
      },
    );
    return this.opening;
  }

  resolveKey(key: StorageKey): string {
    return resolveKey(key);
  }

  getString(key: StorageKey): string | null {
    return this.read(key, 'string');
  }

  getInt(key: StorageKey): bigint | null {
    return this.read(key, 'int');
  }

  getDouble(key: StorageKey): number | null {
    return this.read(key, 'double');
  }

  getBool(key: StorageKey): boolean | null {
    return this.read(key, 'bool');
  }

  getStringList(key: StorageKey): readonly string[] | null {
    return this.read(key, 'stringList');
  }

  setString(key: StorageKey, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }

  setInt(key: StorageKey, value: bigint): Promise<void> {
    if (value < int64Min || value > int64Max) {
      return Promise.reject(new RangeError(`${key.name}: ${value.toString()} is not a 64-bit int`));
    }
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: StorageKey, value: number): Promise<void> {
    return this.write(key, { type: 'double', value });
  }

  setBool(key: StorageKey, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }

  setStringList(key: StorageKey, value: readonly string[]): Promise<void> {
    return this.write(key, { type: 'stringList', value: [...value] });
  }

  remove(key: StorageKey): Promise<void> {
    const name = this.nameFor(key);
    if (name === null) return Promise.resolve();
    this.memory(key.backend).delete(name);
    return this.persist(() => this.backends[key.backend].remove(name));
  }

  private async load(): Promise<void> {
    const loaded = new Map<StorageBackendName, Map<string, StoredValue>>();
    for (const [backendName, backend] of Object.entries(this.backends) as [StorageBackendName, KeyValueBackend][]) {
      const keys = await backend.keys();
      const texts = await Promise.all(keys.map((name) => backend.get(name)));
      const values = new Map<string, StoredValue>();
      keys.forEach((name, index) => {
        const text = texts[index];
        if (text === null || text === undefined) return;
        const value = decodeStoredValue(text);
        if (value) values.set(name, value);
        else debugLog(`存储中的值无法识别，已忽略: ${name}`);
      });
      loaded.set(backendName, values);
    }
    for (const [backendName, values] of loaded) this.values.set(backendName, values);
  }

  /**
   * The stored name, or null for a per-user key while nobody is signed in: every
   * such key would resolve to the same empty name and overwrite the others, so
   * those reads answer nothing and those writes are dropped.
   */
  private nameFor(key: StorageKey): string | null {
    if (!this.opened) throw new Error(`LocalStorage used before openPreferences (key ${key.name})`);
    const name = resolveKey(key);
    return name === '' ? null : name;
  }

  private memory(backend: StorageBackendName): Map<string, StoredValue> {
    let values = this.values.get(backend);
    if (!values) {
      values = new Map();
      this.values.set(backend, values);
    }
    return values;
  }

  private read<T extends StoredType>(key: StorageKey, type: T): ValueTypes[T] | null {
    const name = this.nameFor(key);
    if (name === null) return null;
    const stored = this.memory(key.backend).get(name);
    if (!stored) return null;
    if (stored.type !== type) {
      throw new TypeError(`${name} holds ${typeLabel[stored.type]}, not ${typeLabel[type]}`);
    }
    return stored.value as ValueTypes[T];
  }

  private write(key: StorageKey, value: StoredValue): Promise<void> {
    const name = this.nameFor(key);
    if (name === null) return Promise.resolve();
    this.memory(key.backend).set(name, value);
    const text = encodeStoredValue(value);
    return this.persist(() => this.backends[key.backend].set(name, text));
  }

  private persist(operation: () => Promise<void>): Promise<void> {
    const done = this.writes.then(operation);
    this.writes = done.catch(() => undefined);
    return done;
  }
}

let store: LocalStorageStore | null = null;

function currentStore(): LocalStorageStore {
  store ??= new LocalStorageStore({ preferences: capacitorPreferencesBackend(), secure: secureKeyValueBackend() });
  return store;
}

/** The process-wide store, made on first use over the phone's preferences. */
export const LocalStorage = {
  open: () => currentStore().open(),
  get isOpen() {
    return currentStore().isOpen;
  },
  resolveKey: (key: StorageKey) => currentStore().resolveKey(key),
  getString: (key: StorageKey) => currentStore().getString(key),
  getInt: (key: StorageKey) => currentStore().getInt(key),
  getDouble: (key: StorageKey) => currentStore().getDouble(key),
  getBool: (key: StorageKey) => currentStore().getBool(key),
  getStringList: (key: StorageKey) => currentStore().getStringList(key),
  setString: (key: StorageKey, value: string) => currentStore().setString(key, value),
  setInt: (key: StorageKey, value: bigint) => currentStore().setInt(key, value),
  setDouble: (key: StorageKey, value: number) => currentStore().setDouble(key, value),
  setBool: (key: StorageKey, value: boolean) => currentStore().setBool(key, value),
  setStringList: (key: StorageKey, value: readonly string[]) => currentStore().setStringList(key, value),
  remove: (key: StorageKey) => currentStore().remove(key),
};

/** Removes every per-user key of the account signed in now, from memory and from the phone. */
export function removeCurrentUserKeys(): Promise<void> {
  const perUser = Object.values(StorageKey).filter((key) => !key.global);
  return Promise.all(perUser.map((key) => currentStore().remove(key))).then(() => undefined);
}

/** Start-up's store step: loads every key so later reads are synchronous. */
export function openPreferences(): Promise<void> {
  return currentStore().open();
}

/** A store whose every key lives in one backend, as the browser build keeps them. */
export function storeOver(backend: KeyValueBackend): LocalStorageStore {
  return new LocalStorageStore({ preferences: backend, secure: restrictedToSecureKeys(backend) });
}

/** Puts a store over the given backend in place of the process-wide one (null: the phone's, on next use). */
export function resetLocalStorageForTests(backend: KeyValueBackend | null = null): LocalStorageStore | null {
  store = backend ? storeOver(backend) : null;
  return store;
}
