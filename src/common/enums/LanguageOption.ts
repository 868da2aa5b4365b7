import type { AppLocale } from '@/core/config/LocaleUtil';

/** The choices of the language page. The order is the mapping to a locale: keep it. */
export const LanguageOption = {
  system: 'system',
  chinese: 'chinese',
  chineseTW: 'chineseTW',
  english: 'english',
} as const;
export type LanguageOption = (typeof LanguageOption)[keyof typeof LanguageOption];

export const languageOptionValues: readonly LanguageOption[] = Object.values(LanguageOption);

/** The language page's rows, top to bottom. */
export const languagePageRows: readonly LanguageOption[] = [
  LanguageOption.system,
  LanguageOption.english,
  LanguageOption.chinese,
  LanguageOption.chineseTW,
];

/** The locale a choice switches to, by its position: the device's, zh_CN, zh_TW, else en_US. */
export function localeForLanguageOption(option: LanguageOption, deviceLocale: AppLocale): AppLocale {
  switch (languageOptionValues.indexOf(option)) {
    case 0:
      return deviceLocale;
    case 1:
      return { languageCode: 'zh', countryCode: 'CN' };
    case 2:
      return { languageCode: 'zh', countryCode: 'TW' };
    default:
      return { languageCode: 'en', countryCode: 'US' };
  }
}

const traditionalParts = new Set(['Hant', 'TW', 'HK', 'MO']);

/**
 * The choice a stored language mode stands for, split at "_": en is English; zh
 * whose script or region says Traditional (zh_TW, zh_HK, zh_Hant_TW) is Traditional
 * Chinese, other zh Simplified; anything else, the empty text included, follows the system.
 */
export function languageOptionFromStoredMode(stored: string): LanguageOption {
  const [language, ...rest] = stored.split('_');
  if (language === 'en') return LanguageOption.english;
  if (language !== 'zh') return LanguageOption.system;
  return rest.some((part) => traditionalParts.has(part)) ? LanguageOption.chineseTW : LanguageOption.chinese;
}
