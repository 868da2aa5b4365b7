/*
 * Runs `markTimeHeaders` over short lists of messages and checks two results: which items end up
 * with `showTime`, and what is logged for an item held back because its day already has a header.
 * The times are built as local dates because the marking compares local calendar days.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { ImElemType } from '@/platform/im/ImSdk';
import { ChatMessageItem } from './ChatMessageItem';
import { markTimeHeaders } from './markTimeHeaders';

/** Seconds of a local date and time. */
const at = (day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2025, 0, day, hours, minutes, seconds).getTime() / 1000;

const items = (...timestamps: (number | undefined)[]) =>
  timestamps.map((timestamp) => new ChatMessageItem({ elemType: ImElemType.text, timestamp }));

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

// `logged` counts the items that pass the gap check but fall on the day of the last header. In the
// five-item case, 20:00 comes 39480 s after 9:02, yet the header day is still the 15th, so it is
// logged and skipped. 8:00 on the 16th opens a header, and 8:01 stops at the gap check, 60 s being
// too short.
it.each([
  { name: 'a gap of 4:59 on one day', times: [at(15, 10, 0), at(15, 10, 4, 59)], headers: [true, false], logged: 0 },
  // Only a new calendar day opens a header: a long pause on the same day is filtered, and says so.
  { name: 'a gap of 5:01 on one day', times: [at(15, 10, 0), at(15, 10, 5, 1)], headers: [true, false], logged: 1 },
  { name: 'a pause across midnight', times: [at(15, 23, 59), at(16, 0, 5)], headers: [true, true], logged: 0 },
  { name: 'a new day after a short gap', times: [at(15, 23, 58), at(16, 0, 1)], headers: [true, false], logged: 0 },
  // The pause must be longer than five minutes: exactly 300 s is not, one second more is.
  { name: 'a new day after exactly 300 s', times: [at(15, 23, 57), at(16, 0, 2)], headers: [true, false], logged: 0 },
  { name: 'a new day after 301 s', times: [at(15, 23, 57), at(16, 0, 2, 1)], headers: [true, true], logged: 0 },
  {
    name: 'a day compared with the last header, not the previous item',
    times: [at(15, 9, 0), at(15, 9, 2), at(15, 20, 0), at(16, 8, 0), at(16, 8, 1)],
    headers: [true, false, false, true, false],
    logged: 1,
  },
  { name: 'absent timestamps, counted as 0', times: [undefined, undefined], headers: [true, false], logged: 0 },
])('$name', ({ times, headers, logged }) => {
  const list = items(...times);
  markTimeHeaders(list);
  expect(list.map((item) => item.showTime)).toEqual(headers);
  expect(lines.filter((line) => line.startsWith('相同日期过滤, 日期:'))).toHaveLength(logged);
});

it('logs the local date and time of a filtered item', () => {
  markTimeHeaders(items(at(15, 10, 0), at(15, 10, 5, 1)));
  expect(lines).toEqual(['相同日期过滤, 日期:2025-01-15 10:05:01.000']);
});

it('never clears a header set by an earlier pass, and leaves an empty list alone', () => {
  const list = items(at(15, 10, 0), at(15, 10, 1));
  const second = list[1];
  // The second item is 60 s after the first, so this pass has no reason of its own to set its
  // flag; it can be true at the end only because the earlier value was kept.
  if (second) second.showTime = true;
  markTimeHeaders(list);
  expect(list.map((item) => item.showTime)).toEqual([true, true]);
  expect(() => markTimeHeaders([])).not.toThrow();
});
