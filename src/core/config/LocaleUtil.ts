/** A locale as the app keeps it: "zh" and "TW" for zh_TW; the country may be empty. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
  /** A device locale such as zh-Hant-TW carries its script apart from its country. */
  readonly scriptCode?: string;
}

const fallbackLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };

export const LocaleUtil = {
  /**
   * The locale of a stored language choice: "en", "zh_TW", or three parts as in
   * "zh_Hans_CN" (country "Hans_CN"). Anything else falls back to en_US.
   */
  parseStoredLocale(text: string): AppLocale {
    if (text === '') return fallbackLocale;
    const parts = text.split('_');
    const [language = '', country, script] = parts;
    switch (parts.length) {
      case 1:
        return { languageCode: language, countryCode: '' };
      case 2:
        return { languageCode: language, countryCode: country ?? '' };
      case 3:
        return { languageCode: language, countryCode: `${country ?? ''}_${script ?? ''}` };
      default:
        return fallbackLocale;
    }
  },

  /**
   * The "X-LANGUAGE" value of a locale text such as zh_Hant_TW: the language and the
   * last part (zh_TW); only Chinese and English are served, anything else is en_US.
   */
  languageHeaderValue(text: string): string {
    if (text === '') return 'en_US';
    const parts = text.split('_');
    const language = parts[0] ?? '';
    if (language !== 'zh' && language !== 'en') return 'en_US';
    const suffix = parts.length === 2 ? parts[1] : parts.length === 3 ? parts[2] : '';
    return suffix ? `${language}_${suffix}` : language;
  },
};
