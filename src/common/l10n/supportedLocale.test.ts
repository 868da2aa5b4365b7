/*
 * Checks which supported locale the app runs in for a wanted one, using the default supported
 * list, so a change to that list can change these results.
 */
import { describe, expect, it } from 'vitest';
import type { LocaleLike } from './localeNames';
import { resolveSupportedLocale } from './supportedLocale';

describe('resolveSupportedLocale', () => {
  // The cases walk down the matching steps. zh_HK has no country match and takes the first "zh"
  // entry, so plain zh must be listed before zh_TW. Hant with TW finds no script match and
  // succeeds by language and country. "ja" with TW shares no language, so the country alone leads
  // to zh_TW, ahead of the English fallback that fr_FR reaches.
  it.each<[LocaleLike, LocaleLike]>([
    [
      { languageCode: 'en', countryCode: '' },
      { languageCode: 'en', countryCode: '' },
    ],
    [
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'en', countryCode: '' },
    ],
    [
      { languageCode: 'zh', countryCode: 'CN' },
      { languageCode: 'zh', countryCode: '' },
    ],
    [
      { languageCode: 'zh', countryCode: 'HK' },
      { languageCode: 'zh', countryCode: '' },
    ],
    [
      { languageCode: 'zh', countryCode: 'TW' },
      { languageCode: 'zh', countryCode: 'TW' },
    ],
    [
      { languageCode: 'zh', countryCode: 'TW', scriptCode: 'Hant' },
      { languageCode: 'zh', countryCode: 'TW' },
    ],
    // A stored three-part mode keeps its script inside the country, so it only matches by language.
    [
      { languageCode: 'zh', countryCode: 'Hant_TW' },
      { languageCode: 'zh', countryCode: '' },
    ],
    [
      { languageCode: 'fr', countryCode: 'FR' },
      { languageCode: 'en', countryCode: '' },
    ],
    [
      { languageCode: 'ja', countryCode: 'TW' },
      { languageCode: 'zh', countryCode: 'TW' },
    ],
  ])('%j runs in %j', (wanted, resolved) => {
    expect(resolveSupportedLocale(wanted)).toEqual(resolved);
  });
});
