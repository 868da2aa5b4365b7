import { deviceLocale, localeText, type AppLocaleModel } from '@/app/AppLocaleModel';
import { LanguageOption, localeForLanguageOption } from '@/common/enums/LanguageOption';
import { loadLocalizationTexts, localizationsReady } from '@/common/l10n/AppLocalizations';
import { resolveSupportedLocale } from '@/common/l10n/supportedLocale';
import type { AppLocale } from '@/core/config/LocaleUtil';
import { LocaleUtil } from '@/core/config/LocaleUtil';
import { setCommonHeader } from '@/core/http/CommonHeaders';
import { debugLog } from '@/core/log/debugLog';
import { getSettingService } from '@/core/services/appServices';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { StorageKey } from '@/core/storage/StorageKey';

export interface ApplyLanguageDependencies {
  readonly deviceLocale?: () => AppLocale;
  readonly store?: (text: string) => Promise<void>;
  readonly setHeader?: (name: string, value: string) => void;
  readonly reloadReportReasons?: () => Promise<void>;
  /** Whether the texts of a locale are here, and their loading (each language is a chunk of its own). */
  readonly textsReady?: (locale: AppLocale) => boolean;
  readonly loadTexts?: (locale: AppLocale) => Promise<void>;
}

/**
 * Switches the app's language: the locale, the stored choice, the language
 * header of every later request and the report reasons, then the app builds
 * again in the new language. "Following system" is stored as the empty text, so
 * each start takes the device's language of that moment.
 *
 * The new language's texts load first (at once when they are here), so every
 * open page shows the new language in the same frame; should they fail to
 * load, nothing changes. Settles once the switch is done, or given up.
 */
export function applyLanguage(
  model: AppLocaleModel,
  option: LanguageOption,
  dependencies: ApplyLanguageDependencies = {},
): Promise<void> {
  const device = dependencies.deviceLocale ?? (() => deviceLocale());
  const textsReady = dependencies.textsReady ?? ((locale) => localizationsReady(resolveSupportedLocale(locale)));
  const loadTexts = dependencies.loadTexts ?? ((locale) => loadLocalizationTexts(resolveSupportedLocale(locale)));
  const locale = localeForLanguageOption(option, device());
  const switchNow = () => switchLanguage(model, option, locale, dependencies);
  if (textsReady(locale)) {
    switchNow();
    return Promise.resolve();
  }
  return loadTexts(locale).then(switchNow, (error: unknown) => debugLog(`界面文字加载失败: ${String(error)}`));
}

function switchLanguage(
  model: AppLocaleModel,
  option: LanguageOption,
  locale: AppLocale,
  dependencies: ApplyLanguageDependencies,
): void {
  const store = dependencies.store ?? ((text) => LocalStorage.setString(StorageKey.KEY_LANGUAGE_MODE, text));
  const setHeader = dependencies.setHeader ?? setCommonHeader;
  const reload = dependencies.reloadReportReasons ?? (() => getSettingService().loadReportReasons());
  const text = localeText(locale) ?? '';
  model.locale = locale;
  void store(option === LanguageOption.system ? '' : text).catch((error: unknown) =>
    debugLog(`语言设置保存失败: ${String(error)}`),
  );
  // Before the reload, so the reasons already come in the new language.
  setHeader('X-LANGUAGE', LocaleUtil.languageHeaderValue(text));
  void reload().catch((error: unknown) => debugLog(`举报原因加载失败: ${String(error)}`));
  model.notifyListeners();
}
