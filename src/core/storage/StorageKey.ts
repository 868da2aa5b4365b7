import type { Id64 } from '../json/json';
import { logDebug } from '../log/AppLogger';

/**
 * Where a key's value is kept: the preferences store, or for the session tokens
 * the secure store (Keystore-backed on Android), without their callers knowing.
 */
export type StorageBackendName = 'preferences' | 'secure';

export interface StorageKey {
  /** Upper snake case, as stored. */
  readonly name: string;
  /** True: stored under the name; false: under the signed-in account id, "_" and the name. */
  readonly global: boolean;
  readonly backend: StorageBackendName;
}

function globalKey(name: string, backend: StorageBackendName = 'preferences'): StorageKey {
  return { name, global: true, backend };
}

function userKey(name: string): StorageKey {
  return { name, global: false, backend: 'preferences' };
}

/** Every key the app stores. */
export const StorageKey = {
  /** string: the access token. */
  TOKEN: globalKey('TOKEN', 'secure'),
  /** double: access-token expiry, seconds since the epoch. */
  TOKEN_EXPIRE: globalKey('TOKEN_EXPIRE'),
  /** string: the refresh token. */
  REFRESH_TOKEN: globalKey('REFRESH_TOKEN', 'secure'),
  /** double: refresh-token expiry, seconds since the epoch. */
  REFRESH_TOKEN_EXPIRE: globalKey('REFRESH_TOKEN_EXPIRE'),
  /** string: the chosen locale ("zh_CN", "zh_TW", "en_US" ...); absent or empty follows the device. */
  KEY_LANGUAGE_MODE: globalKey('KEY_LANGUAGE_MODE'),
  /** string list: search history, newest first, at most 10. */
  KEY_HOME_SEARCH_HISTORY: userKey('KEY_HOME_SEARCH_HISTORY'),
  /** int: read position of the likes list. */
  KEY_MESSAGE_ENJOY_TIMESTAMP: userKey('KEY_MESSAGE_ENJOY_TIMESTAMP'),
  /** int: read position of the interactions list. */
  KEY_MESSAGE_INTERACTION_TIMESTAMP: userKey('KEY_MESSAGE_INTERACTION_TIMESTAMP'),
  /** int: read position of the new-fans list. */
  KEY_MESSAGE_FOLLOW_TIMESTAMP: userKey('KEY_MESSAGE_FOLLOW_TIMESTAMP'),
  /** int: read position of the system notices. */
  KEY_MESSAGE_NOTICE_TIMESTAMP: userKey('KEY_MESSAGE_NOTICE_TIMESTAMP'),
  /** string: the role-creation draft as JSON, the empty text for no draft. */
  ROLE_CREATE_CACHE: userKey('ROLE_CREATE_CACHE'),
} as const satisfies Record<string, StorageKey>;

/** The signed-in account's id, or undefined (0 or less counts as nobody signed in). */
export type CurrentAccountIdProvider = () => Id64 | null | undefined;

const nobodySignedIn: CurrentAccountIdProvider = () => 0n;
let currentAccountId: CurrentAccountIdProvider = nobodySignedIn;

/** The user service tells storage whose per-user keys to use. */
export function setCurrentAccountIdProvider(provider: CurrentAccountIdProvider | null): void {
  currentAccountId = provider ?? nobodySignedIn;
}

/**
 * The name the store keeps the key under: the name itself for a global key,
 * "<account id>_<name>" for a per-user key. Without a signed-in account a
 * per-user key resolves to the empty name, which storage treats as "nowhere".
 */
export function resolveKey(key: StorageKey): string {
  if (key.global) return key.name;
  const accountId = currentAccountId() ?? 0n;
  if (accountId <= 0n) {
    logDebug(`当前没有登录用户，无法使用用户存储键: ${key.name}`);
    return '';
  }
  return `${accountId.toString()}_${key.name}`;
}
