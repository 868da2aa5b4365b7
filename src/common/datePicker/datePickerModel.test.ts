/*
 * Checks the picker's state without any rendering: first the state built from a start date and a
 * range, then the states that follow when a wheel is turned. The select functions take an index
 * into the current list, not a day, month or year number, so what an index means depends on the
 * state it is applied to. Expected lists are written as inclusive number ranges.
 */
import { describe, expect, it } from 'vitest';
import {
  daysInMonth,
  initDatePicker,
  selectDay,
  selectedDate,
  selectMonth,
  selectYear,
  type DatePickerState,
} from './datePickerModel';

/**
 * Months count from 1 here, while the Date constructor counts them from 0.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
/**
 * Both ends are included, hence the + 1: range(15, 31) gives 17 strings.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/**
 * Reads each index through its own list, so an index that does not fit its list shows up as
 * undefined.
 */
function shown(state: DatePickerState) {
  return {
    day: state.dayItems[state.dayIndex],
    month: state.monthItems[state.monthIndex],
    year: state.yearItems[state.yearIndex],
  };
}

describe('initDatePicker', () => {
  it('clamps a start before the minimum onto it and offers only what the range allows', () => {
    const state = initDatePicker(day(1999, 1, 1), day(2000, 3, 15), day(2002, 10, 20));
    expect(shown(state)).toEqual({ day: '15', month: '3', year: '2000' });
    expect(state.dayItems).toEqual(range(15, 31));
    expect(state.monthItems).toEqual(range(3, 12));
    expect(state.yearItems).toEqual(['2000', '2001', '2002']);
  });

  it('clamps a start after the maximum onto it', () => {
    const state = initDatePicker(day(2030, 6, 1), day(2000, 3, 15), day(2002, 10, 20));
    expect(shown(state)).toEqual({ day: '20', month: '10', year: '2002' });
    expect(state.dayItems).toEqual(range(1, 20));
  });

  it('leaves the minimum as the one date when the maximum lies before it', () => {
    const state = initDatePicker(day(2010, 5, 5), day(2005, 6, 10), day(2001, 1, 1));
    // The range is empty, yet each list keeps one entry, so there is still a date to select.
    expect([state.yearItems, state.monthItems, state.dayItems]).toEqual([['2005'], ['6'], ['10']]);
    expect(selectedDate(state)).toEqual(day(2005, 6, 10));
  });

  it('keeps a start inside the range where it is', () => {
    const state = initDatePicker(day(1990, 2, 28), day(1900, 1, 1), day(2024, 3, 7));
    expect(shown(state)).toEqual({ day: '28', month: '2', year: '1990' });
    expect(state.monthItems).toEqual(range(1, 12));
    expect(state.dayItems).toEqual(range(1, 28));
  });
});

describe('turning the wheels', () => {
  // The start is clamped, so these tests begin on 15 March 2000 with the months 3 to 12 on offer.
  const start = () => initDatePicker(day(1999, 1, 1), day(2000, 3, 15), day(2002, 10, 20));

  it('lands a new year on its first allowed month and day, and reports that date', () => {
    // Index 1 is 2001, a year that neither end of the range cuts into, so month and day fall back
    // to 1 instead of keeping March 15.
    const state = selectYear(start(), 1);
    expect(shown(state)).toEqual({ day: '1', month: '1', year: '2001' });
    expect(state.monthItems).toEqual(range(1, 12));
    expect(selectedDate(state)).toEqual(day(2001, 1, 1));
  });

  it('offers the last year up to the maximum month, and that month up to the maximum day', () => {
    const lastYear = selectYear(start(), 2);
    expect(lastYear.monthItems).toEqual(range(1, 10));
    // Months of 2002 start at 1, so index 9 is October, the maximum's month, and day index 19
    // below is the 20th.
    const october = selectMonth(lastYear, 9);
    expect(october.dayItems).toEqual(range(1, 20));
    expect(selectedDate(selectDay(october, 19))).toEqual(day(2002, 10, 20));
  });

  it('going back to the first year starts again at the minimum', () => {
    // Index 0 means March here, because the list for 2000 starts at the minimum's month.
    const state = selectYear(selectYear(start(), 2), 0);
    expect(shown(state)).toEqual({ day: '15', month: '3', year: '2000' });
  });

  // Covers the century rule: 1900 divides by 100 but not by 400 and has no leap day, while 2000
  // divides by 400 and has one.
  it.each([
    { year: 2024, days: 29 },
    { year: 2023, days: 28 },
    { year: 2000, days: 29 },
    { year: 1900, days: 28 },
  ])('February $year offers $days days', ({ year, days }) => {
    expect(daysInMonth(year, 2)).toBe(days);
    // The range reaches well past each tested year, so its months start at January and index 1 is
    // February.
    const state = selectMonth(initDatePicker(day(year, 1, 10), day(1800, 1, 1), day(2100, 1, 1)), 1);
    expect(state.dayItems).toEqual(range(1, days));
  });
});
