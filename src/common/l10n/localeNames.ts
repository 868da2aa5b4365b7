import type { AppLocale } from '@/core/config/LocaleUtil';

/**
 * A locale as the localisation reads it: the app's locale, optionally with a script
 * subtag kept apart (a device locale such as zh-Hant-TW).
 */
export interface LocaleLike extends AppLocale {
  readonly scriptCode?: string;
}

// Deprecated subtags of the IANA Language Subtag Registry with their preferred values,
// replaced wherever a locale's codes are compared. None touches "en" or "zh".
const preferredLanguageCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const preferredCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguageCode(code: string): string {
  return Object.hasOwn(preferredLanguageCodes, code) ? preferredLanguageCodes[code]! : code;
}

export function canonicalCountryCode(code: string): string {
  return Object.hasOwn(preferredCountryCodes, code) ? preferredCountryCodes[code]! : code;
}

/**
 * The name a loaded locale goes by: the language alone when the country is empty,
 * else language, script and country joined by "_" ("zh_TW", "zh_Hant_TW").
 */
export function localeNameOf(locale: LocaleLike): string {
  const language = canonicalLanguageCode(locale.languageCode);
  const country = canonicalCountryCode(locale.countryCode);
  if (country === '') return language;
  return [language, locale.scriptCode ?? '', country].filter((part) => part !== '').join('_');
}

function separatorIndex(name: string): number | undefined {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return undefined;
}

/** "zh-tw" → "zh_TW", "en_us" → "en_US"; short names and long regions ("zh_Hant_TW") stay as they are. */
export function canonicalLocaleName(name: string): string {
  if (name.length < 5) return name;
  const index = separatorIndex(name);
  if (index === undefined) return name;
  const region = name.slice(index + 1);
  return `${name.slice(0, index)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The first of the name, its canonical form and its lower-case language part that `exists` accepts. */
export function resolveLocaleName(name: string, exists: (candidate: string) => boolean): string | undefined {
  const index = separatorIndex(name);
  const language = (index === undefined ? name : name.slice(0, index)).toLowerCase();
  return [name, canonicalLocaleName(name), language].find((candidate) => exists(candidate));
}
