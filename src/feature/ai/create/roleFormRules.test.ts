/*
 * Checks the rules of the role form with tables of inputs and expected results: which names pass,
 * where a text is cut, which label a gender code shows and which toast a form gets. The functions
 * under test are pure, so the cases share only constant values and can run in any order. The
 * expected labels and toasts are partly literal English, so they hold only while the current
 * localization is English.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/common/l10n';
import {
  cutToLimit,
  firstFormFailure,
  genderLabelOf,
  isValidRoleName,
  maxNameLength,
  type RoleFormValues,
} from './roleFormRules';

const texts = AppLocalizations.current;

describe('isValidRoleName', () => {
  // The dot and bullet rows show that only the exact pair, in that order, is refused at either
  // end: "•Luna" and "Lu•·" pass. Three emoji are six code units, within the length range, but
  // their surrogates are outside the allowed set.
  it.each([
    ['ab', false],
    ['月', false],
    ['abc', true],
    ['月光下', true],
    ['Luna_2024', true],
    ['abcdefghij', true],
    ['abcdefghijk', false],
    ['a b c', false],
    ['Luna!', false],
    ['·•Luna', false],
    ['Luna·•', false],
    ['•Luna', true],
    ['Lu·•na', true],
    ['Lu•·', true],
    ['😀😀😀', false],
  ])('%s: %s', (name, valid) => {
    expect(isValidRoleName(name)).toBe(valid);
  });
});

describe('cutToLimit', () => {
  it.each([
    { text: 'abcdefghijkl', max: 10, kept: 'abcdefghij' },
    { text: 'short', max: 10, kept: 'short' },
    // The tenth code unit would be the first half of the emoji: the emoji goes whole.
    { text: 'abcdefghi😀', max: 10, kept: 'abcdefghi' },
    { text: 'abcdefgh😀x', max: 10, kept: 'abcdefgh😀' },
    { text: '😀😀😀😀😀😀', max: 10, kept: '😀😀😀😀😀' },
  ])('$text to $max units keeps $kept', ({ text, max, kept }) => {
    expect(cutToLimit(text, max)).toBe(kept);
    // Comparing with maxNameLength works because each row has a max of 10; a row with a larger max
    // would need its own bound.
    expect(cutToLimit(text, max).length).toBeLessThanOrEqual(maxNameLength);
  });
});

describe('genderLabelOf', () => {
  it.each([
    ['F', 'Female'],
    ['M', 'Male'],
    ['N', 'Neutral'],
    ['', 'Neutral'],
    ['X', 'Neutral'],
  ])('%s shows %s', (code, label) => {
    expect(genderLabelOf(texts, code)).toBe(label);
  });
});

describe('firstFormFailure', () => {
  // Passes every check, so a row below fails only for the fields it replaces.
  const full: RoleFormValues = {
    name: 'Luna',
    gender: 'F',
    prompt: 'A calm guide',
    profile: 'Tells stories',
    prologue: 'Hello there',
    publishType: 1,
    wallpaperBytes: new Uint8Array([1]),
    avatarBytes: new Uint8Array([2]),
  };

  it.each([
    { change: { name: '' }, toast: 'Please enter Nickname' },
    { change: { name: 'Lu' }, toast: texts.nickname_role_valid },
    { change: { gender: '' }, toast: 'Please enter Gender' },
    { change: { prompt: '' }, toast: 'Please enter Role Setting' },
    { change: { profile: '' }, toast: 'Please enter Role Profile' },
    { change: { prologue: '' }, toast: 'Please enter Role Prologue' },
    { change: { publishType: -1 }, toast: 'Please enter Role Public' },
    { change: { wallpaperBytes: null, avatarBytes: null }, toast: 'Please upload a background photo' },
    { change: { avatarBytes: null }, toast: 'Please upload a profile photo' },
    { change: {}, toast: null },
  ])('$toast for $change', ({ change, toast }) => {
    expect(firstFormFailure(texts, { ...full, ...change })).toBe(toast);
  });

  it('names the first failure only, in the order the form is read', () => {
    const empty: RoleFormValues = {
      name: '',
      gender: '',
      prompt: '',
      profile: '',
      prologue: '',
      publishType: 1,
      wallpaperBytes: null,
      avatarBytes: null,
    };
    // Each toast is recorded before the next field is filled, so seven steps give seven toasts,
    // and the push after the loop adds the final null. The visibility toast is absent because
    // publishType starts at 1.
    const seen: (string | null)[] = [];
    let form = empty;
    for (const step of [
      { name: 'Luna' },
      { gender: 'M' },
      { prompt: 'p' },
      { profile: 'q' },
      { prologue: 'r' },
      { wallpaperBytes: new Uint8Array([1]) },
      { avatarBytes: new Uint8Array([1]) },
    ]) {
      seen.push(firstFormFailure(texts, form));
      form = { ...form, ...step };
    }
    seen.push(firstFormFailure(texts, form));
    expect(seen).toEqual([
      'Please enter Nickname',
      'Please enter Gender',
      'Please enter Role Setting',
      'Please enter Role Profile',
      'Please enter Role Prologue',
      'Please upload a background photo',
      'Please upload a profile photo',
      null,
    ]);
  });
});
