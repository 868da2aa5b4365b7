import { appDeviceInfo } from '../config/DeviceInfoModel';
import { LocaleUtil } from '../config/LocaleUtil';
import { appPackageInfo } from '../config/packageInfo';
import { stringifyJson } from '../json/json';
import { debugLog } from '../log/debugLog';
import { LocalStorage } from '../storage/LocalStorage';
import { StorageKey } from '../storage/StorageKey';

/** The bearer header; never printed. */
export const authorizationHeader = 'Authorization';

let headers = new Map<string, string>();

/** The headers every request of the chain carries, in the order they were set. */
export function commonHeaders(): Readonly<Record<string, string>> {
  return Object.fromEntries(headers);
}

/** Puts one entry, replacing an earlier value of that name. */
export function setCommonHeader(name: string, value: string): void {
  headers.set(name, value);
}

/** Drops one entry: the session's end takes the bearer header away. */
export function removeCommonHeader(name: string): void {
  headers.delete(name);
}

/** Logout and account deletion: an empty map until entries are set again. */
export function resetCommonHeaders(): void {
  headers = new Map();
}

/** The text form of the app's locale (zh_Hant_TW, en_US), or undefined while it is unset. */
export type LocaleTextProvider = () => string | undefined;

const noLocale: LocaleTextProvider = () => undefined;
let localeText: LocaleTextProvider = noLocale;

/** The root hands in where the app's locale lives; the language header reads it once, at the first request. */
export function setLocaleTextProvider(provider: LocaleTextProvider | null): void {
  localeText = provider ?? noLocale;
}

/** The map without the bearer token, for printing. */
export function printableHeaders(map: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(map).filter(([name]) => name.toLowerCase() !== 'authorization'));
}

/** Fills the map once, when the transport is made: the stored token, the device and package, the language. */
export function buildCommonHeaders(): void {
  const token = LocalStorage.getString(StorageKey.TOKEN) ?? '';
  if (token !== '') setCommonHeader(authorizationHeader, `Bearer ${token}`);
  const device = appDeviceInfo();
  const pkg = appPackageInfo();
  setCommonHeader('deviceId', device?.deviceId ?? '');
  setCommonHeader('packageName', pkg?.packageName || 'Unknown');
  setCommonHeader('appVersion', pkg?.version || 'Unknown');
  // The backend knows this client as Android, also when it runs in a browser.
  setCommonHeader('osPlatform', device ? 'Android' : '');
  setCommonHeader('osVersion', device?.osVersion ?? '');
  setCommonHeader('X-LANGUAGE', LocaleUtil.languageHeaderValue(localeText() ?? ''));
  debugLog(`Headers: ${stringifyJson(printableHeaders(commonHeaders()))}`);
}

/** Empties the map and forgets the locale provider. */
export function resetCommonHeadersForTests(): void {
  resetCommonHeaders();
  localeText = noLocale;
}
