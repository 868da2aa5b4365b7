import { AppLocalizationsDelegate } from './AppLocalizations';
import { canonicalCountryCode, canonicalLanguageCode, type LocaleLike } from './localeNames';

function optional(code: string | undefined): string | undefined {
  return code === undefined || code === '' ? undefined : code;
}

/**
 * The supported locale (en, zh, zh_TW) that the app runs in for a wanted locale, matched
 * the way the app shell matches its one preferred locale: the same locale, then the same
 * language and script, the same language and country, the same language, the same
 * country, and English last. So zh_HK runs in zh, zh with script Hant and country TW
 * in zh_TW, and fr_FR in en.
 */
export function resolveSupportedLocale(
  wanted: LocaleLike,
  supported: readonly LocaleLike[] = AppLocalizationsDelegate.supportedLocales,
): LocaleLike {
  const language = canonicalLanguageCode(wanted.languageCode);
  const script = optional(wanted.scriptCode);
  const country = optional(canonicalCountryCode(wanted.countryCode));
  const same = (candidate: LocaleLike, withScript: boolean, withCountry: boolean) =>
    candidate.languageCode === language &&
    (!withScript || optional(candidate.scriptCode) === script) &&
    (!withCountry || optional(candidate.countryCode) === country);

  if (supported.some((candidate) => same(candidate, true, true))) return wanted;
  const match =
    (script !== undefined ? supported.find((candidate) => same(candidate, true, false)) : undefined) ??
    (country !== undefined ? supported.find((candidate) => same(candidate, false, true)) : undefined) ??
    supported.find((candidate) => same(candidate, false, false)) ??
    (country !== undefined ? supported.find((candidate) => optional(candidate.countryCode) === country) : undefined);
  return match ?? supported[0] ?? wanted;
}
