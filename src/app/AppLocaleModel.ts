import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import type { AppLocale } from '../core/config/LocaleUtil';
import { LocaleUtil } from '../core/config/LocaleUtil';
import { logDebug } from '../core/log';
import { LocalStorage } from '../core/storage/LocalStorage';
import { StorageKey } from '../core/storage/StorageKey';

/** The app's locale; null until the root's first build. */
export class AppLocaleModel extends ChangeNotifier {
  locale: AppLocale | null = null;

  /** The language page's switch: the root builds again with the new locale. */
  setLocale(locale: AppLocale): void {
    this.locale = locale;
    this.notifyListeners();
  }
}

/** The locale's text form: language, script and country joined by "_" ("zh_Hant_TW", "zh_TW", "en"). */
export function localeText(locale: AppLocale | null): string | undefined {
  if (!locale) return undefined;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('_');
}

/** The device's locale as the browser or the web view reports it (a BCP 47 tag such as zh-Hant-TW). */
export function deviceLocale(languages: readonly string[] = navigator.languages ?? [navigator.language]): AppLocale {
  try {
    const tag = new Intl.Locale(languages[0] ?? 'en-US');
    return { languageCode: tag.language, scriptCode: tag.script, countryCode: tag.region ?? '' };
  } catch {
    return { languageCode: 'en', countryCode: 'US' };
  }
}

/** The stored language choice's locale, or none when the app follows the device. */
function storedLocale(): AppLocale | undefined {
  const text = LocalStorage.getString(StorageKey.KEY_LANGUAGE_MODE) ?? '';
  return text === '' ? undefined : LocaleUtil.parseStoredLocale(text);
}

/** The locale a start runs in: the stored choice, else the device's (the preferences must be open). */
export function startLocale(device: () => AppLocale = () => deviceLocale()): AppLocale {
  return storedLocale() ?? device();
}

/** Sets the locale from the stored language choice, or the device's, without notifying. */
export function applyStoredLocale(model: AppLocaleModel, device: () => AppLocale = () => deviceLocale()): void {
  const stored = storedLocale();
  if (stored) {
    model.locale = stored;
    return;
  }
  const locale = device();
  model.locale = locale;
  logDebug(`未设置语言，使用设备语言: ${localeText(locale)}`);
  logDebug(`设备语言代码: ${locale.languageCode}, 国家代码: ${locale.countryCode}`);
}
