/*
 * Checks the values the app reads from its build and its device, along with the clock and
 * stored-locale helpers. Most cases hand in settings or a fake source, while `appConfig` and
 * `firebaseOptions` read the build's own environment. Configuration, device summary and package
 * information are kept in their modules after a read, so each test ends by clearing them;
 * otherwise a result would depend on which test ran before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig, firebaseOptions, readAppConfig, readFirebaseOptions, resetAppConfigForTests } from './AppConfig';
import { DeviceInfoModel, appDeviceInfo, readDeviceInfo, resetDeviceInfoForTests } from './DeviceInfoModel';
import { LocaleUtil } from './LocaleUtil';
import { appPackageInfo, readPackageInfo, resetPackageInfoForTests } from './packageInfo';
import { TimeUtil } from './TimeUtil';

afterEach(() => {
  resetAppConfigForTests();
  resetDeviceInfoForTests();
  resetPackageInfoForTests();
  // Restoring the clock here also covers a time test that fails before its end.
  vi.useRealTimers();
});

/**
 * A complete, valid set; cases spread it and override one value, so a failure can come only from
 * that value.
 */
const settings = {
  VITE_API_BASE_URL: 'https://api.example.test/',
  VITE_WEB_BASE_URL: 'https://www.example.test/webview/',
  VITE_IM_APP_ID: '1600000001',
};

describe('AppConfig', () => {
  it('comes from the build settings, the local stand-in by default', () => {
    // Nothing is handed in, so this holds only while the test environment carries these local
    // values. `envType` is the exception: it is fixed in the code.
    expect(appConfig()).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8787/',
      webBaseUrl: 'http://127.0.0.1:8787/webview/',
      envType: 'prod',
      imAppId: 1600000001n,
    });
  });

  it('keeps every digit of a 64-bit IM application id', () => {
    // The largest signed 64-bit integer. As a plain number it would round to 9223372036854775808,
    // so the id has to stay a bigint.
    expect(readAppConfig({ ...settings, VITE_IM_APP_ID: '9223372036854775807' }).imAppId).toBe(9223372036854775807n);
  });

  // The empty text is stopped by `required`, the other two by the integer parse. Both errors name
  // the setting, so one pattern fits all three.
  it.each([['abc'], ['1.5'], ['']])('refuses the IM application id %j', (id) => {
    expect(() => readAppConfig({ ...settings, VITE_IM_APP_ID: id })).toThrow(/VITE_IM_APP_ID/);
  });

  it('takes the platform options from the build settings', () => {
    expect(
      readFirebaseOptions({
        VITE_FIREBASE_API_KEY: 'key',
        VITE_FIREBASE_APP_ID: 'app',
        VITE_FIREBASE_SENDER_ID: '42',
        VITE_FIREBASE_PROJECT_ID: 'project',
        VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
      }),
    ).toEqual({ apiKey: 'key', appId: 'app', messagingSenderId: '42', projectId: 'project', storageBucket: 'bucket' });
    // Goes through the cached options, which are built from the environment and not from the
    // values passed above.
    expect(firebaseOptions().apiKey).toBe(import.meta.env.VITE_FIREBASE_API_KEY);
    expect(firebaseOptions().apiKey).toHaveLength(39);
  });
});

describe('TimeUtil.nowInSeconds', () => {
  it('truncates the current milliseconds to whole seconds', () => {
    vi.useFakeTimers();
    // With 999 milliseconds left over, rounding would give 1_700_000_001; truncating keeps the
    // second that has begun.
    vi.setSystemTime(1_700_000_000_999);
    expect(TimeUtil.nowInSeconds()).toBe(1_700_000_000);
  });
});

describe('LocaleUtil.parseStoredLocale', () => {
  // Three parts keep the script inside the country ("Hans_CN"), a lone language gets an empty
  // country, and four parts or an empty text fall back to en_US.
  it.each([
    ['zh_TW', 'zh', 'TW'],
    ['zh_CN', 'zh', 'CN'],
    ['en', 'en', ''],
    ['zh_Hans_CN', 'zh', 'Hans_CN'],
    ['a_b_c_d', 'en', 'US'],
    ['', 'en', 'US'],
  ])('%j gives language %j and country %j', (text, languageCode, countryCode) => {
    expect(LocaleUtil.parseStoredLocale(text)).toEqual({ languageCode, countryCode });
  });
});

describe('device and package information', () => {
  it('reads the device summary as Android, whatever the plugin says the platform is', async () => {
    // The source has no platform field; "Android" is put in by `readDeviceInfo` itself.
    const device = await readDeviceInfo({
      getInfo: () => Promise.resolve({ model: 'Pixel 8', manufacturer: 'Google', osVersion: '14' }),
      getId: () => Promise.resolve({ identifier: 'a1b2c3' }),
    });
    // Compares identity: later readers get the very object this call returned.
    expect(appDeviceInfo()).toBe(device);
    expect(String(device)).toBe(
      'DeviceInfoModel(model: Pixel 8, manufacturer: Google, osVersion: 14, platform: Android, deviceId: a1b2c3)',
    );
    expect(device).toBeInstanceOf(DeviceInfoModel);
  });

  it('takes the package information from the build in a browser', async () => {
    const getAppInfo = vi.fn();
    const info = await readPackageInfo({
      isNative: false,
      getAppInfo,
      settings: {
        VITE_APP_NAME: 'RoleChat',
        VITE_PACKAGE_NAME: 'com.rolechat.app',
        VITE_APP_VERSION: '1.2.3',
        VITE_BUILD_NUMBER: '7',
      },
    });
    expect(info).toEqual({ appName: 'RoleChat', packageName: 'com.rolechat.app', version: '1.2.3', buildNumber: '7' });
    // With `isNative` false the values come from `settings`, and the plugin isn't asked.
    expect(getAppInfo).not.toHaveBeenCalled();
  });

  it('asks the installed package on the phone, once', async () => {
    const getAppInfo = vi.fn(() =>
      Promise.resolve({ name: 'RoleChat', id: 'com.rolechat.app', version: '2.0.0', build: '20' }),
    );
    await readPackageInfo({ isNative: true, getAppInfo });
    // Uses the same mock again, so the single call counted below shows that the first answer is
    // reused.
    const again = await readPackageInfo({ isNative: true, getAppInfo });
    expect(again).toEqual({
      appName: 'RoleChat',
      packageName: 'com.rolechat.app',
      version: '2.0.0',
      buildNumber: '20',
    });
    expect(appPackageInfo()).toBe(again);
    expect(getAppInfo).toHaveBeenCalledTimes(1);
  });
});
