// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePickerWheel } from './DatePickerWheel';
import { WHEEL_ITEM_HEIGHT } from './WheelColumn';

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
const wheel = (name: 'day' | 'month' | 'year') => screen.getByTestId(`datePicker.${name}`);

let moved: { wheel: string; top: number }[];
beforeEach(() => {
  // A scrolled wheel reports only after its settle timer has run, so the tests move the clock
  // themselves.
  vi.useFakeTimers();
  moved = [];
  // jsdom lays nothing out: a wheel's scroll position is what was last set on it.
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
    const top = typeof options === 'number' ? options : (options?.top ?? 0);
    this.scrollTop = top;
    // Records the moves the component makes itself. The scrollTo helper below sets scrollTop
    // directly, so the user's scrolling stays out of this list.
    moved.push({ wheel: this.dataset.testid ?? '', top });
  } as typeof HTMLElement.prototype.scrollTo;
});
afterEach(() => vi.useRealTimers());

/** The user scrolls a wheel to the item and lets it come to rest. */
function scrollTo(name: 'day' | 'month' | 'year', index: number) {
  const element = wheel(name);
  element.scrollTop = index * WHEEL_ITEM_HEIGHT;
  fireEvent.scroll(element);
  // 200 ms outlasts the wheel's settle delay of 120 ms, and act lets the new state render before
  // the test goes on.
  act(() => void vi.advanceTimersByTime(200));
}

/** The wheel from 15 March 2000 to 20 October 2002, starting on 10 June 2001; answers the dates it reports. */
function renderWheel(): Date[] {
  // The caller gets this same array, which keeps filling as wheels turn; it is still empty after
  // rendering, as the start is not reported.
  const changed: Date[] = [];
  render(
    <DatePickerWheel
      initialDate={day(2001, 6, 10)}
      minimumDate={day(2000, 3, 15)}
      maximumDate={day(2002, 10, 20)}
      onDateChanged={(date) => changed.push(date)}
    />,
  );
  return changed;
}

describe('DatePickerWheel', () => {
  it('puts the month and day wheels back on their first items when the year changes', () => {
    const changed = renderWheel();
    // The months of 2001 start at 1, so index 7 is August, and day index 20 is the 21st. The month
    // has to go first, since a new month resets the day.
    scrollTo('month', 7);
    scrollTo('day', 20);
    expect(changed.at(-1)).toEqual(day(2001, 8, 21));
    moved = [];

    scrollTo('year', 0);
    expect([wheel('year'), wheel('month'), wheel('day')].map((element) => element.dataset.selected)).toEqual([
      '2000',
      '3',
      '15',
    ]);
    // The year wheel is absent because it already rests at offset 0. Day comes before month
    // because the effects of sibling components run in their render order.
    expect(moved).toEqual([
      { wheel: 'datePicker.day', top: 0 },
      { wheel: 'datePicker.month', top: 0 },
    ]);
    expect(changed.at(-1)).toEqual(day(2000, 3, 15));
  });

  it('turns on the keyboard as a named spin button, within its ends', () => {
    const changed = renderWheel();
    const month = screen.getByRole('spinbutton', { name: 'Month' });
    expect(month.getAttribute('aria-valuetext')).toBe('6');
    fireEvent.keyDown(month, { key: 'ArrowDown' });
    fireEvent.keyDown(month, { key: 'ArrowDown' });
    // From index 5 the keys lead to 6, 7 and back to 6, which is July. Keys report at once, so no
    // timer has to run.
    fireEvent.keyDown(month, { key: 'ArrowUp' });
    // A new month starts on its first day, as a scroll does.
    expect(changed.at(-1)).toEqual(day(2001, 7, 1));
    expect(month.getAttribute('aria-valuetext')).toBe('7');

    const year = screen.getByRole('spinbutton', { name: 'Year' });
    fireEvent.keyDown(year, { key: 'End' });
    // The wheel is on its last index, 2, so the step to 3 is clamped back and nothing is reported.
    fireEvent.keyDown(year, { key: 'ArrowDown' });
    expect(year.getAttribute('aria-valuetext')).toBe('2002');
    fireEvent.keyDown(year, { key: 'Home' });
    // Five up from index 0 gives -5, which is clamped to 0.
    fireEvent.keyDown(year, { key: 'PageUp' });
    expect(year.getAttribute('aria-valuetext')).toBe('2000');
    expect(changed.at(-1)).toEqual(day(2000, 3, 15));
  });
});
