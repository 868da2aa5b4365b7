/*
 * Checks that the pull-to-refresh texts are Chinese for "zh" and English otherwise, with "fr" as
 * the unsupported language, by sampling one header text and the second-floor text.
 */
import { describe, expect, it } from 'vitest';
import { refreshTextsFor } from './refreshTexts';

describe('refreshTextsFor', () => {
  it.each([
    ['zh', '刷新中…', '释放手势,进入二楼'],
    ['en', 'Refreshing…', 'Release to enter secondfloor'],
    ['fr', 'Refreshing…', 'Release to enter secondfloor'],
  ])('chooses by the language code alone: %s', (languageCode, refreshing, secondFloor) => {
    const texts = refreshTextsFor(languageCode);
    expect([texts.refreshing, texts.releaseToEnterSecondFloor]).toEqual([refreshing, secondFloor]);
  });
});
