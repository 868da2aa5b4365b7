/*
 * Pins the labels of formatChatTime against a fixed now of 10 May 2024, 15:30 local time. The
 * table walks across the day and year boundaries and feeds stamps in seconds, in milliseconds and
 * as a bigint. The later cases cover a stamp too short to count as seconds, the epoch itself and
 * the localised word.
 */
import { describe, expect, it } from 'vitest';
import { formatChatTime } from './formatChatTime';

const l10n = { yesterday: 'Yesterday' };
// Local date-times, so the cases hold in every time zone.
const now = new Date(2024, 4, 10, 15, 30, 0);
/**
 * Whole seconds of a 2024 date have ten digits, so formatChatTime multiplies them by 1000; the
 * same date from millis has thirteen digits and is taken as it is.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
const millis = (date: Date) => date.getTime();

describe('formatChatTime', () => {
  it.each([
    { name: 'earlier today, in seconds', stamp: seconds(new Date(2024, 4, 10, 9, 5)), label: '09:05' },
    { name: 'earlier today, in milliseconds', stamp: millis(new Date(2024, 4, 10, 9, 5)), label: '09:05' },
    { name: 'later today than now', stamp: seconds(new Date(2024, 4, 10, 23, 59)), label: '23:59' },
    { name: 'exactly 24 hours ago', stamp: seconds(new Date(2024, 4, 9, 15, 30)), label: 'Yesterday 15:30' },
    { name: 'just after midnight yesterday', stamp: seconds(new Date(2024, 4, 9, 0, 1)), label: 'Yesterday 00:01' },
    { name: 'two days ago', stamp: seconds(new Date(2024, 4, 8, 23, 59)), label: '05-08 23:59' },
    { name: 'a later day of this year', stamp: seconds(new Date(2024, 10, 2, 7, 0)), label: '11-02 07:00' },
    { name: 'last year', stamp: seconds(new Date(2023, 11, 31, 22, 15)), label: '23-12-31 22:15' },
    { name: 'a bigint stamp', stamp: BigInt(seconds(new Date(2024, 4, 10, 8, 0))), label: '08:00' },
  ])('$name gives "$label"', ({ stamp, label }) => {
    expect(formatChatTime(l10n, stamp, now)).toBe(label);
  });

  it('reads a 9-digit stamp as milliseconds, so it lands in the first days of 1970', () => {
    // 999,999,999 ms is 11 days, 13 hours and 46 minutes after the epoch, so 12 January 1970 in
    // UTC; the pattern leaves a day on either side for the local offset.
    const nineDigits = 999_999_999;
    // As seconds it would be September 2001.
    expect(formatChatTime(l10n, nineDigits, now)).toMatch(/^70-01-1[123] \d\d:\d\d$/);
  });

  it('gives the local time of the epoch for 0, in the long form', () => {
    // Built from local getters because the epoch falls on 31 December 1969 west of Greenwich,
    // where the label starts with 69 instead of 70.
    const epoch = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = `${pad(epoch.getFullYear() % 100)}-${pad(epoch.getMonth() + 1)}-${pad(epoch.getDate())} ${pad(epoch.getHours())}:${pad(epoch.getMinutes())}`;
    expect(formatChatTime(l10n, 0, now)).toBe(expected);
  });

  it('uses the localised word for yesterday', () => {
    expect(formatChatTime({ yesterday: '昨天' }, seconds(new Date(2024, 4, 9, 12, 0)), now)).toBe('昨天 12:00');
  });
});
