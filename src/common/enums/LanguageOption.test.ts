/*
 * Checks both directions of the language choice: from an option to the locale it switches to, and
 * from a stored mode text back to the option to preselect.
 */
import { describe, expect, it } from 'vitest';
import {
  LanguageOption,
  languageOptionFromStoredMode,
  languagePageRows,
  localeForLanguageOption,
} from './LanguageOption';

/**
 * None of the fixed choices yields ja_JP, so the system case passes only if the device locale
 * itself is handed back.
 */
const device = { languageCode: 'ja', countryCode: 'JP' };

describe('LanguageOption', () => {
  it.each([
    [LanguageOption.system, device],
    [LanguageOption.chinese, { languageCode: 'zh', countryCode: 'CN' }],
    [LanguageOption.chineseTW, { languageCode: 'zh', countryCode: 'TW' }],
    [LanguageOption.english, { languageCode: 'en', countryCode: 'US' }],
  ])('%s switches to %j', (option, locale) => {
    expect(localeForLanguageOption(option, device)).toEqual(locale);
  });

  it.each([
    ['en', LanguageOption.english],
    ['en_GB', LanguageOption.english],
    ['zh_TW', LanguageOption.chineseTW],
    ['zh_HK', LanguageOption.chineseTW],
    ['zh_CN', LanguageOption.chinese],
    ['zh', LanguageOption.chinese],
    ['zh_Hant_TW', LanguageOption.chineseTW],
    ['zh_Hant', LanguageOption.chineseTW],
    ['zh_MO', LanguageOption.chineseTW],
    ['zh_Hans_CN', LanguageOption.chinese],
    ['fr_FR', LanguageOption.system],
    ['', LanguageOption.system],
  ])('a stored %j preselects %s', (stored, option) => {
    expect(languageOptionFromStoredMode(stored)).toBe(option);
  });

  it('lists the page rows with English second', () => {
    // This order differs from languageOptionValues, whose positions localeForLanguageOption
    // switches on. Rows can move here without changing a locale; moving the enum's members would
    // change it.
    expect(languagePageRows).toEqual(['system', 'english', 'chinese', 'chineseTW']);
  });
});
