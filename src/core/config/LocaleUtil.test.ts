/*
 * Runs a table of locale texts through `languageHeaderValue`, covering one to four parts, an empty
 * last part, unserved languages and the case-sensitive language match.
 */
import { describe, expect, it } from 'vitest';
import { LocaleUtil } from './LocaleUtil';

describe('languageHeaderValue', () => {
  it.each([
    ['zh_Hant_TW', 'zh_TW'],
    ['zh_CN', 'zh_CN'],
    ['zh', 'zh'],
    ['en', 'en'],
    ['en_GB', 'en_GB'],
    ['en_US', 'en_US'],
    ['ja_JP', 'en_US'],
    ['fr_FR', 'en_US'],
    ['', 'en_US'],
    ['zh_Hant_TW_x', 'zh'],
    ['zh_', 'zh'],
    ['EN_us', 'en_US'],
  ])('%s gives %s', (text, header) => {
    expect(LocaleUtil.languageHeaderValue(text)).toBe(header);
  });
});
