/*
 * Checks three chat view helpers as plain functions, without rendering, through tables of inputs
 * and expected results.
 */
import { describe, expect, it } from 'vitest';
import { cutToLines } from './cutToLines';
import { insertBracketPair } from './insertBracketPair';
import { keyboardOverlap } from './useChatKeyboard';

describe('insertBracketPair', () => {
  // The caret ends between the brackets: inserted at 1, it moves to 2. Positions outside the text,
  // -1 and 9 here, append the pair at the end.
  it.each([
    { text: 'ab', caret: 1, result: 'a()b', after: 2 },
    { text: 'ab', caret: -1, result: 'ab()', after: 3 },
    { text: '', caret: 0, result: '()', after: 1 },
    { text: 'ab', caret: 2, result: 'ab()', after: 3 },
    { text: 'ab', caret: 9, result: 'ab()', after: 3 },
  ])('"$text" with the caret at $caret gives "$result", caret $after', ({ text, caret, result, after }) => {
    expect(insertBracketPair(text, caret)).toEqual({ text: result, caret: after });
  });
});

describe('keyboardOverlap', () => {
  // What the view already gave up is subtracted: 300 - (800 - 700) leaves 200.
  it.each([
    { case: 'a view that keeps its height', keyboard: 300, before: 800, now: 800, overlap: 300 },
    { case: 'a view the system shrank by the keyboard', keyboard: 300, before: 800, now: 500, overlap: 0 },
    { case: 'a view shrunk by part of it', keyboard: 300, before: 800, now: 700, overlap: 200 },
    { case: 'no keyboard', keyboard: 0, before: 800, now: 800, overlap: 0 },
  ])('$case: $overlap', ({ keyboard, before, now, overlap }) => {
    expect(keyboardOverlap(keyboard, before, now)).toBe(overlap);
  });
});

describe('cutToLines', () => {
  // A line holds 10 characters; three lines are allowed.
  const fits = (candidate: string) => Math.ceil(candidate.length / 10) <= 3;
  // 31 units need a fourth line. The suffix takes 3 of the 30 that fit, leaving 27. In the last
  // case 27 would split the emoji's surrogate pair, so the cut falls back to 26.
  it.each([
    { text: 'a'.repeat(30), cut: null },
    { text: 'a'.repeat(31), cut: 'a'.repeat(27) },
    { text: `${'a'.repeat(26)}😀${'b'.repeat(10)}`, cut: 'a'.repeat(26) },
  ])('cuts a text of $text.length units to leave room for "…!!"', ({ text, cut }) => {
    expect(cutToLines(text, '…!!', fits)).toBe(cut);
  });
});
