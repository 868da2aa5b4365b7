/*
 * Checks the path session tokens take: parsed from JSON by TokenInfo, put into storage and the
 * shared request headers by saveTokens, and taken out again by clearSessionAndGoToLogin. Each test
 * gets a fresh in-memory backend and opens the store over it first, because the store throws on
 * reads and writes until it is open. Storage and headers are module-level state, so both are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/toolkit/navigator';
import { commonHeaders, resetCommonHeadersForTests, setCommonHeader } from '../http/CommonHeaders';
import { JsonParseError } from '../json/readers';
import { LocalStorage, resetLocalStorageForTests } from '../storage/LocalStorage';
import { memoryKeyValueBackend } from '../storage/preferencesBackend';
import { StorageKey } from '../storage/StorageKey';
import { clearSessionAndGoToLogin } from './clearSession';
import { saveTokens } from './saveTokens';
import { TokenInfo } from './TokenInfo';

let printed: ReturnType<typeof vi.spyOn>;
let backend: ReturnType<typeof memoryKeyValueBackend>;
beforeEach(async () => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = memoryKeyValueBackend();
  resetLocalStorageForTests(backend);
  await LocalStorage.open();
});
afterEach(() => {
  resetCommonHeadersForTests();
  resetLocalStorageForTests();
});

/**
 * The tests do not await the writes saveTokens and clearSessionAndGoToLogin start. A zero timeout
 * fires only after the promise callbacks already queued, which gives those writes time to reach
 * the in-memory backend.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TokenInfo', () => {
  it('reads the four keys and writes them back', () => {
    const json = {
      accessToken: 'a',
      refreshToken: 'r',
      accessTokenExpireSec: 1_800_000_000,
      refreshTokenExpireSec: 1.5,
    };
    expect(TokenInfo.toJson(TokenInfo.fromJson(json))).toEqual(json);
  });

  it.each([null, {}, { accessToken: null }])('leaves every field absent for %j', (json) => {
    expect(TokenInfo.toJson(TokenInfo.fromJson(json))).toEqual({
      accessToken: null,
      refreshToken: null,
      accessTokenExpireSec: null,
      refreshTokenExpireSec: null,
    });
  });

  // A wrong type fails instead of being converted: the text '1800000000' is not read as a number.
  it.each([{ accessToken: 5 }, { accessTokenExpireSec: '1800000000' }, ['a'], 'a'])('fails on %j', (json) => {
    expect(() => TokenInfo.fromJson(json)).toThrow(JsonParseError);
  });
});

describe('saveTokens', () => {
  it('stores the pair, sets the bearer header and never logs a token', async () => {
    saveTokens({ accessToken: 'at_1', refreshToken: 'rt_1', accessTokenExpireSec: 1_800_000_000 });
    await settle();
    expect(LocalStorage.getString(StorageKey.TOKEN)).toBe('at_1');
    expect(LocalStorage.getString(StorageKey.REFRESH_TOKEN)).toBe('rt_1');
    expect(LocalStorage.getDouble(StorageKey.TOKEN_EXPIRE)).toBe(1_800_000_000);
    // No refresh expiry was passed in, and it is stored as 0 rather than left absent.
    expect(LocalStorage.getDouble(StorageKey.REFRESH_TOKEN_EXPIRE)).toBe(0);
    expect(backend.entries.get('TOKEN')).toBe('s:at_1');
    expect(commonHeaders().Authorization).toBe('Bearer at_1');
    // The whole call list is compared, so a second log line or a token printed after the label
    // would fail here.
    expect(printed.mock.calls).toEqual([['Token 更新缓存 accessToke: ']]);
  });

  // A missing and an empty access token are treated alike, and the refresh token next to the empty
  // one is dropped too.
  it.each([{}, { accessToken: '', refreshToken: 'rt_2' }])('stores nothing for %j and keeps the header', (info) => {
    setCommonHeader('Authorization', 'Bearer old');
    saveTokens(info);
    expect(LocalStorage.getString(StorageKey.REFRESH_TOKEN)).toBeNull();
    expect(commonHeaders().Authorization).toBe('Bearer old');
    expect(printed).toHaveBeenCalledWith('Token 更新缓存 accessToken空了');
  });
});

describe('clearSessionAndGoToLogin', () => {
  it('removes the pair and the bearer header and leaves the login page alone on the stack', async () => {
    saveTokens({ accessToken: 'at_1', refreshToken: 'rt_1', accessTokenExpireSec: 1, refreshTokenExpireSec: 2 });
    setCommonHeader('deviceId', 'd1');
    const navigator = new AppNavigator();
    void navigator.push(() => null, { name: 'HomePage' });
    void navigator.push(() => null, { name: 'RoleChatPage' });
    clearSessionAndGoToLogin(navigator);
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual(['LoginPage']);
    // An empty backend means both expiry keys went along with the two tokens.
    expect([...backend.entries.keys()]).toEqual([]);
    expect(commonHeaders()).toEqual({ deviceId: 'd1' });
  });
});
