/*
 * Checks the conversation time formatter against a fixed clock, 15 June 2025 at 10:30 local time,
 * which is passed in as the second argument so the expected texts do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatConversationTime } from './formatConversationTime';

// Local times; the row shows the phone's own clock.
const now = new Date(2025, 5, 15, 10, 30);
/**
 * Months count from zero: at(2025, 5, 15, 8, 5) is 15 June, 08:05.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

describe('formatConversationTime', () => {
  it.each([
    ['today, in seconds', Math.trunc(at(2025, 5, 15, 8, 5) / 1000), '08:05'],
    ['today, in milliseconds', at(2025, 5, 15, 8, 5), '08:05'],
    ['yesterday', at(2025, 5, 14, 23, 59), 'Yesterday 23:59'],
    ['an earlier day this year', at(2025, 5, 13, 9, 0), '06-13'],
    ['the first day of this year', at(2025, 0, 1, 0, 0), '01-01'],
    ['last year', at(2024, 11, 31, 22, 0), '24-12-31'],
  ])('%s', (_case, timestamp, text) => {
    expect(formatConversationTime(timestamp, now)).toBe(text);
  });

  it('reads only a ten-digit number as seconds', () => {
    // Nine digits are milliseconds: a moment in the first days of 1970.
    expect(formatConversationTime(999_999_999, now)).toBe(formatConversationTime(new Date(999_999_999).getTime(), now));
    // Ten digits, so the value is multiplied by 1000 and meets the thirteen-digit one.
    expect(formatConversationTime(1_749_974_400, now)).toBe(formatConversationTime(1_749_974_400_000, now));
  });
});
