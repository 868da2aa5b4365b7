/*
 * Checks how the shared header map is filled, overwritten and emptied. The map, locale provider,
 * device, package and storage all live at module level, so the setup opens fresh storage and the
 * teardown clears the rest; a value left behind would show up in the next test's exact comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoModel, resetDeviceInfoForTests } from '../config/DeviceInfoModel';
import { resetPackageInfoForTests } from '../config/packageInfo';
import { LocalStorage, resetLocalStorageForTests } from '../storage/LocalStorage';
import { memoryKeyValueBackend } from '../storage/preferencesBackend';
import { StorageKey } from '../storage/StorageKey';
import {
  buildCommonHeaders,
  commonHeaders,
  resetCommonHeaders,
  resetCommonHeadersForTests,
  setCommonHeader,
  setLocaleTextProvider,
} from './CommonHeaders';

let printed: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // Keeps the spy as well as silencing the output, because the first test reads the printed line
  // back from it.
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  resetLocalStorageForTests(memoryKeyValueBackend());
  await LocalStorage.open();
});
afterEach(() => {
  resetCommonHeadersForTests();
  resetDeviceInfoForTests();
  resetPackageInfoForTests();
  resetLocalStorageForTests();
});

describe('buildCommonHeaders', () => {
  it('fills every header from the stored token, the device, the package and the locale', async () => {
    // The token has to be stored before the build call, which reads it once and copies it into the
    // map.
    await LocalStorage.setString(StorageKey.TOKEN, 'at_1');
    // The platform header does not come from these values: with any device present it reads
    // Android, even with 'web' among the arguments.
    resetDeviceInfoForTests(new DeviceInfoModel('Pixel', 'Google', '14', 'web', 'dev-1'));
    resetPackageInfoForTests({ appName: 'App', packageName: 'com.example.app', version: '1.2.3', buildNumber: '7' });
    // The script part is dropped on the way to the header, so zh_Hant_TW goes out as zh_TW.
    setLocaleTextProvider(() => 'zh_Hant_TW');
    buildCommonHeaders();
    expect(commonHeaders()).toEqual({
      Authorization: 'Bearer at_1',
      deviceId: 'dev-1',
      packageName: 'com.example.app',
      appVersion: '1.2.3',
      osPlatform: 'Android',
      osVersion: '14',
      'X-LANGUAGE': 'zh_TW',
    });
    const line = String(printed.mock.calls[0]?.[0]);
    expect(line.startsWith('Headers: {')).toBe(true);
    // Both the token and the header's name must be absent, since the whole entry is filtered out
    // before printing.
    expect(line).not.toContain('at_1');
    expect(line).not.toContain('Authorization');
  });

  it('falls back to the defaults without a token, device, package or locale', () => {
    // With no token the Authorization key is missing altogether rather than empty, while the other
    // headers are still set: package fields become Unknown and device fields empty text.
    buildCommonHeaders();
    expect(commonHeaders()).toEqual({
      deviceId: '',
      packageName: 'Unknown',
      appVersion: 'Unknown',
      osPlatform: '',
      osVersion: '',
      'X-LANGUAGE': 'en_US',
    });
  });

  it('replaces single entries and empties the map on reset, device headers included', () => {
    buildCommonHeaders();
    setCommonHeader('X-LANGUAGE', 'zh_CN');
    setCommonHeader('Authorization', 'Bearer at_2');
    expect(commonHeaders()['X-LANGUAGE']).toBe('zh_CN');
    // The reset does not refill anything, so the header set afterwards is the only entry left, and
    // the device headers are gone too.
    resetCommonHeaders();
    setCommonHeader('Authorization', 'Bearer at_3');
    expect(commonHeaders()).toEqual({ Authorization: 'Bearer at_3' });
  });
});
