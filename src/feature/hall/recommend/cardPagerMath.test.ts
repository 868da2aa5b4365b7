/*
 * Checks the pager's pure arithmetic with tables of cases: which card a step leads to, which card
 * stands beside a dragged one, and whether a released drag turns the page. Offsets and velocities
 * are negative to the left, while a turn forward is 1, so a forward result goes with a negative
 * offset.
 */
import { describe, expect, it } from 'vitest';
import { companionFor, decideTurn, loopIndex } from './cardPagerMath';

describe('loopIndex', () => {
  // The second `%` in `loopIndex` matters for negative steps: 3 - 12 = -9, -9 % 5 = -4, and -4 + 5
  // = 1. A count of 0 answers 0 instead of NaN.
  it.each([
    { index: 0, step: 1, count: 10, result: 1 },
    { index: 9, step: 1, count: 10, result: 0 },
    { index: 0, step: -1, count: 10, result: 9 },
    { index: 1, step: -1, count: 2, result: 0 },
    { index: 0, step: -1, count: 2, result: 1 },
    { index: 0, step: 1, count: 1, result: 0 },
    { index: 3, step: -12, count: 5, result: 1 },
    { index: 0, step: 1, count: 0, result: 0 },
  ])('$step from $index of $count is $result', ({ index, step, count, result }) => {
    expect(loopIndex(index, step, count)).toBe(result);
  });
});

describe('companionFor', () => {
  // With two cards the same neighbour serves both sides, so `side` has to follow the drag and not
  // the index: from card 0 dragged right, card 1 stands on the left.
  it.each([
    {
      name: 'dragged left shows the next card on the right',
      index: 3,
      offset: -40,
      count: 10,
      result: { card: 4, side: 1 },
    },
    {
      name: 'dragged right shows the previous card on the left',
      index: 3,
      offset: 40,
      count: 10,
      result: { card: 2, side: -1 },
    },
    { name: 'left of the first card stands the last', index: 0, offset: 40, count: 10, result: { card: 9, side: -1 } },
    { name: 'right of the last card stands the first', index: 9, offset: -40, count: 10, result: { card: 0, side: 1 } },
    {
      name: 'of two cards the other one stands on the dragged side',
      index: 0,
      offset: 40,
      count: 2,
      result: { card: 1, side: -1 },
    },
    { name: 'a single card has none', index: 0, offset: -40, count: 1, result: null },
    { name: 'at rest there is none', index: 3, offset: 0, count: 10, result: null },
  ])('$name', ({ index, offset, count, result }) => {
    expect(companionFor(index, offset, count)).toEqual(result);
  });
});

describe('decideTurn', () => {
  // A quarter of 375 is 93.75, so 94 px turns and 90 px does not. The flick cases lie around the
  // limits of 0.4 px per ms and 16 px.
  const width = 375;
  it.each([
    { name: 'a quarter of the width to the left turns forward', offset: -94, velocity: 0, result: 1 },
    { name: 'a quarter of the width to the right turns back', offset: 94, velocity: 0, result: -1 },
    { name: 'less than a quarter, slowly, keeps the card', offset: -90, velocity: -0.1, result: 0 },
    { name: 'a short fast flick turns', offset: -20, velocity: -0.6, result: 1 },
    { name: 'a flick shorter than the minimum keeps the card', offset: -10, velocity: -0.6, result: 0 },
    { name: 'a fast flick back against a long drag keeps the card', offset: -200, velocity: 0.8, result: 0 },
    { name: 'a slow drift back after a long drag still turns', offset: -200, velocity: 0.1, result: 1 },
  ])('$name', ({ offset, velocity, result }) => {
    expect(decideTurn(offset, velocity, width, 10)).toBe(result);
  });

  it.each([
    { count: 1, width: 375 },
    { count: 0, width: 375 },
    { count: 5, width: 0 },
  ])('never turns with $count cards on a $width px wide pager', ({ count, width: w }) => {
    // This drag is both long and fast enough to turn, so only the guards on count and width can
    // give 0. Without the width guard, a quarter of 0 would let any drag count as far.
    expect(decideTurn(-300, -2, w, count)).toBe(0);
  });
});
