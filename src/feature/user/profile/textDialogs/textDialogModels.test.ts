/*
 * Checks the two text dialog models directly: what a save accepts, which message a refusal sets,
 * and where typed text is cut. Checks and typing are separate paths in the model, so the last test
 * runs them in turn to show that the message outlives both a correction and a valid save.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/common/l10n';
import { IntroductionDialogViewModel, NicknameDialogViewModel } from './textDialogModels';

/**
 * Handed to the models as well, so expected and actual messages come from the same localizations.
 * Despite its name, nickname_valid is the message for an invalid nickname.
 */
const texts = AppLocalizations.current;

describe('the nickname check', () => {
  // The third column is the expected message, with null for a nickname that passes. U+9FA6 lies
  // one past the last accepted ideograph, so that row fails although its length of three is
  // enough.
  it.each<[string, string, string | null]>([
    ['empty', '', 'Please enter Nickname'],
    ['two letters', 'Al', texts.nickname_valid],
    ['three letters with a space among them', 'A l', texts.nickname_valid],
    ['a leading space', ' Ali', texts.nickname_valid],
    ['a hyphen', 'Ali-ce', texts.nickname_valid],
    ['an ideograph outside the range', '\u9FA6ab', texts.nickname_valid],
    ['an emoji', 'Ali😀', texts.nickname_valid],
    ['three letters', 'Ali', null],
    ['letters, digits and underscores', 'Al_1ce_2', null],
    ['20 Chinese characters', '星'.repeat(20), null],
    ['the first and last ideographs of the range', '\u4E00\u9FA5a', null],
  ])('%s', (_name, text, error) => {
    const model = new NicknameDialogViewModel('Alice', () => texts);
    expect(model.validateNickname(text)).toBe(error === null);
    // A passing check writes no message, so the empty string here is the initial value of a model
    // made fresh for this row.
    expect(model.errorText).toBe(error ?? '');
  });
});

describe('the introduction check', () => {
  it.each<[string, string, string | null]>([
    ['empty', '', 'Please enter brief introduction'],
    ['a single space', ' ', null],
    ['any text', 'Tea & <b>stories</b>\nevery night', null],
  ])('%s', (_name, text, error) => {
    const model = new IntroductionDialogViewModel('', () => texts);
    expect(model.validateIntroduction(text)).toBe(error === null);
    expect(model.errorText).toBe(error ?? '');
  });
});

describe('typing', () => {
  // Limits count UTF-16 units, and an emoji takes two: 19 letters and an emoji make 21, and a
  // plain cut at 20 would keep half of it.
  it.each<[string, () => NicknameDialogViewModel | IntroductionDialogViewModel, string, string]>([
    [
      'a nickname of 25 letters keeps 20',
      () => new NicknameDialogViewModel(''),
      'abcdefghijklmnopqrstuvwxy',
      'abcdefghijklmnopqrst',
    ],
    ['a nickname of 20 letters stays whole', () => new NicknameDialogViewModel(''), 'a'.repeat(20), 'a'.repeat(20)],
    [
      'an introduction of 501 letters keeps 500',
      () => new IntroductionDialogViewModel(''),
      'b'.repeat(501),
      'b'.repeat(500),
    ],
    // Half an emoji is no text: the cut falls before it.
    [
      'a nickname that ends in a split emoji keeps 19',
      () => new NicknameDialogViewModel(''),
      `${'a'.repeat(19)}😀`,
      'a'.repeat(19),
    ],
  ])('%s', (_name, make, typed, kept) => {
    const model = make();
    expect(model.onTextChanged(typed)).toBe(kept);
    expect(model.text).toBe(kept);
  });

  it('starts from the initial text and never clears a shown error', () => {
    const model = new NicknameDialogViewModel('Al', () => texts);
    expect(model.text).toBe('Al');
    // Two characters are below the minimum of three, so this sets the message that the following
    // steps expect to remain.
    model.validateNickname(model.text);
    model.onNicknameChanged('Alice');
    expect(model.errorText).toBe(texts.nickname_valid);
    expect(model.validateNickname(model.text)).toBe(true);
    // A valid save does not clear it either: the sheet closes with the text.
    expect(model.errorText).toBe(texts.nickname_valid);
  });
});
