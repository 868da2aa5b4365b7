/*
 * Pins how locale names are normalised, looked up and built. The first two groups work on strings,
 * where an `exists` callback stands for the set of known names; the last works on locale objects
 * and the replacement of deprecated codes.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalCountryCode,
  canonicalLanguageCode,
  canonicalLocaleName,
  localeNameOf,
  resolveLocaleName,
} from './localeNames';

describe('canonicalLocaleName', () => {
  // Only the first separator and a region of up to three characters change. "EN-us" keeps its
  // capital language, "zh-Hant-TW" keeps its second hyphen because "Hant-TW" is too long to be
  // upper-cased, and "en_U" is returned early for having fewer than five characters.
  it.each([
    ['zh-tw', 'zh_TW'],
    ['en_us', 'en_US'],
    ['zh_TW', 'zh_TW'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['EN-us', 'EN_US'],
    ['fil_ph', 'fil_PH'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
    ['es_419', 'es_419'],
    ['zh', 'zh'],
    ['en_U', 'en_U'],
    ['english', 'english'],
    ['', ''],
  ])('%j → %j', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });
});

describe('resolveLocaleName', () => {
  const names = new Set(['en', 'zh', 'zh_TW']);
  const exists = (name: string) => names.has(name);

  // "EN_GB" is found only through the last candidate, the language part in lower case.
  // "zh_Hant_TW" falls back to "zh", never to "zh_TW", since the script is not dropped from the
  // middle.
  it.each([
    ['zh_TW', 'zh_TW'],
    ['zh-tw', 'zh_TW'],
    ['zh_HK', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['en_US', 'en'],
    ['EN_GB', 'en'],
    ['fil_PH', undefined],
    ['fr_FR', undefined],
    ['', undefined],
  ])('%j resolves to %j', (name, resolved) => {
    expect(resolveLocaleName(name, exists)).toBe(resolved);
  });

  it('prefers the name itself over its canonical form and its language', () => {
    const asked: string[] = [];
    // Refusing every candidate makes the search run to its end, so the recorded order is complete.
    resolveLocaleName('zh-tw', (name) => {
      asked.push(name);
      return false;
    });
    expect(asked).toEqual(['zh-tw', 'zh_TW', 'zh']);
  });
});

describe('localeNameOf', () => {
  it.each([
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW'],
    [{ languageCode: 'zh', countryCode: 'TW', scriptCode: 'Hant' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', countryCode: 'Hant_TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', countryCode: '', scriptCode: 'Hant' }, 'zh'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
  ])('%j is named %j', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  it('replaces only deprecated codes', () => {
    expect([canonicalLanguageCode('en'), canonicalLanguageCode('zh'), canonicalLanguageCode('in')]).toEqual([
      'en',
      'zh',
      'id',
    ]);
    expect([canonicalCountryCode('TW'), canonicalCountryCode('ZR'), canonicalCountryCode('')]).toEqual([
      'TW',
      'CD',
      '',
    ]);
  });
});
