/** A day of the calendar; months count from 1. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** What the three wheels show and which item each has selected. */
export interface DatePickerState {
  readonly minimum: CalendarDate;
  readonly maximum: CalendarDate;
  readonly yearItems: readonly string[];
  readonly monthItems: readonly string[];
  readonly dayItems: readonly string[];
  readonly yearIndex: number;
  readonly monthIndex: number;
  readonly dayIndex: number;
}

/** The number of the month's last day: day 0 of the next month is the day before its first. */
export function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

function calendarDateOf(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function compare(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function range(from: number, to: number): string[] {
  const items: string[] = [];
  for (let n = from; n <= to; n++) items.push(String(n));
  return items;
}

/**
 * The months the year offers. Each bound limits only its own year; when both
 * fall in one year (a maximum before the minimum is moved onto it) both apply,
 * so nothing outside the range can be picked.
 */
export function monthItemsFor(year: number, minimum: CalendarDate, maximum: CalendarDate): string[] {
  const first = year === minimum.year ? minimum.month : 1;
  const last = year === maximum.year ? maximum.month : 12;
  return range(first, last);
}

/** The days the month offers, limited by a bound only in the bound's own month. */
export function dayItemsFor(year: number, month: number, minimum: CalendarDate, maximum: CalendarDate): string[] {
  const first = year === minimum.year && month === minimum.month ? minimum.day : 1;
  const last = year === maximum.year && month === maximum.month ? maximum.day : daysInMonth(year, month);
  return range(first, last);
}

function indexIn(items: readonly string[], value: number): number {
  // A value outside the list (it cannot happen after clamping) selects the first item.
  return Math.max(0, items.indexOf(String(value)));
}

/** The wheels for a start date clamped into the range; a maximum before the minimum becomes the minimum. */
export function initDatePicker(initialDate: Date, minimumDate: Date, maximumDate: Date): DatePickerState {
  const minimum = calendarDateOf(minimumDate);
  let maximum = calendarDateOf(maximumDate);
  if (compare(maximum, minimum) < 0) maximum = minimum;
  let start = calendarDateOf(initialDate);
  if (compare(start, minimum) < 0) start = minimum;
  if (compare(start, maximum) > 0) start = maximum;
  const yearItems = range(minimum.year, maximum.year);
  const monthItems = monthItemsFor(start.year, minimum, maximum);
  const dayItems = dayItemsFor(start.year, start.month, minimum, maximum);
  return {
    minimum,
    maximum,
    yearItems,
    monthItems,
    dayItems,
    yearIndex: indexIn(yearItems, start.year),
    monthIndex: indexIn(monthItems, start.month),
    dayIndex: indexIn(dayItems, start.day),
  };
}

function itemValue(items: readonly string[], index: number): number {
  return Number(items[index] ?? items[0]);
}

/** A new year lands on its first allowed month and that month's first allowed day. */
export function selectYear(state: DatePickerState, index: number): DatePickerState {
  const year = itemValue(state.yearItems, index);
  const monthItems = monthItemsFor(year, state.minimum, state.maximum);
  const dayItems = dayItemsFor(year, itemValue(monthItems, 0), state.minimum, state.maximum);
  return { ...state, yearIndex: index, monthItems, monthIndex: 0, dayItems, dayIndex: 0 };
}

/** A new month lands on its first allowed day. */
export function selectMonth(state: DatePickerState, index: number): DatePickerState {
  const year = itemValue(state.yearItems, state.yearIndex);
  const dayItems = dayItemsFor(year, itemValue(state.monthItems, index), state.minimum, state.maximum);
  return { ...state, monthIndex: index, dayItems, dayIndex: 0 };
}

export function selectDay(state: DatePickerState, index: number): DatePickerState {
  return { ...state, dayIndex: index };
}

/** The selected date at local midnight. */
export function selectedDate(state: DatePickerState): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(
    itemValue(state.yearItems, state.yearIndex),
    itemValue(state.monthItems, state.monthIndex) - 1,
    itemValue(state.dayItems, state.dayIndex),
  );
  date.setHours(0, 0, 0, 0);
  return date;
}
