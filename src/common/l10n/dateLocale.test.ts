/*
 * Checks that date formatting resolves names by the same fallback as the texts, but over its own
 * table, and that it follows the locale loaded last.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadLocalizations, resetLocalizationsForTests } from './AppLocalizations';
import { currentDateFnsLocale, dateFnsLocaleFor } from './dateLocale';

beforeEach(() => {
  resetLocalizationsForTests();
});

describe('date formatting locale', () => {
  // zh_HK has a date locale of its own although its texts come from zh; zh_Hant_TW falls back to
  // zh, not zh_TW.
  it.each([
    ['en_US', 'en-US'],
    ['en', 'en-US'],
    ['en_GB', 'en-US'],
    ['zh', 'zh-CN'],
    ['zh_CN', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['zh-hk', 'zh-HK'],
    ['zh_Hant_TW', 'zh-CN'],
    ['fr_FR', 'en-US'],
  ])('%s formats with %s', (name, code) => {
    expect(dateFnsLocaleFor(name).code).toBe(code);
  });

  it('follows the locale loaded last, en_US before any load', () => {
    expect(currentDateFnsLocale().code).toBe('en-US');
    loadLocalizations({ languageCode: 'zh', countryCode: 'TW' });
    expect(currentDateFnsLocale().code).toBe('zh-TW');
    // Month index 2 is March.
    expect(format(new Date(2024, 2, 5), 'yyyy年M月d日', { locale: currentDateFnsLocale() })).toBe('2024年3月5日');
  });
});
