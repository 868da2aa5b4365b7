/*
 * Checks how the stored language text becomes a ticked row, and how taps move that tick. The
 * stored text comes from a function passed to the constructor, so local storage is not read.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/common/l10n';
import { LanguagePageModel } from './LanguagePageModel';

describe('LanguagePageModel', () => {
  // The stored text need not equal what a confirm writes: zh_Hant_TW, with its script part, still
  // ticks chineseTW, and en_GB ticks english.
  it.each([
    ['', 'system'],
    ['zh_Hant_TW', 'chineseTW'],
    ['zh_CN', 'chinese'],
    ['en_GB', 'english'],
  ])('with %j stored, builds the four rows with %s ticked', (stored, ticked) => {
    const model = new LanguagePageModel(() => stored);
    model.loadLanguageItems(AppLocalizations.current);
    expect(model.languageItems.map((row) => [row.option, row.title, row.selected])).toEqual([
      ['system', 'Following system', ticked === 'system'],
      ['english', 'English', ticked === 'english'],
      ['chinese', 'Simplified Chinese', ticked === 'chinese'],
      ['chineseTW', 'Chinese Traditional', ticked === 'chineseTW'],
    ]);
    expect(model.selectedOption).toBe(ticked);
  });

  it('keeps one tick, also when the ticked row is tapped again', () => {
    const model = new LanguagePageModel(() => '');
    model.loadLanguageItems(AppLocalizations.current);
    const before = model.languageItems;
    model.selectLanguageOption(model.languageItems[2]!);
    model.selectLanguageOption(model.languageItems[2]!);
    expect(model.selectedOption).toBe('chinese');
    expect(model.languageItems.filter((row) => row.selected).map((row) => row.option)).toEqual(['chinese']);
    // The list taken before the taps still has its first row ticked, because a selection builds
    // new row objects instead of changing the old ones.
    expect(before[0]!.selected).toBe(true);
  });
});
