import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage, openPreferences, resetLocalStorageForTests } from '../core/storage/LocalStorage';
import { memoryKeyValueBackend } from '../core/storage/preferencesBackend';
import { StorageKey } from '../core/storage/StorageKey';
import { startPageName } from './startPage';

const NOW = 1_800_000_000;

describe('startPageName', () => {
  beforeEach(async () => {
    resetLocalStorageForTests(memoryKeyValueBackend());
    await openPreferences();
  });

  it.each([
    { token: 'abc', expiry: NOW, page: 'HomePage' },
    { token: 'abc', expiry: NOW + 3600, page: 'HomePage' },
    { token: 'abc', expiry: NOW - 1, page: 'LoginPage' },
    { token: '', expiry: NOW + 3600, page: 'LoginPage' },
    { token: null, expiry: NOW + 3600, page: 'LoginPage' },
    { token: 'abc', expiry: null, page: 'LoginPage' },
  ])('token $token with expiry $expiry opens $page', async ({ token, expiry, page }) => {
    if (token !== null) await LocalStorage.setString(StorageKey.TOKEN, token);
    if (expiry !== null) await LocalStorage.setDouble(StorageKey.TOKEN_EXPIRE, expiry);
    expect(startPageName(NOW)).toBe(page);
  });
});
