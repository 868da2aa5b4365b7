/*
 * Runs formatRoleCreateDate over a table: readable create times give a day without leading zeros,
 * while empty, undefined, impossible or unrecognised ones, such as a bare run of digits, give an
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatRoleCreateDate } from './roleCreateDate';

describe('formatRoleCreateDate', () => {
  it.each([
    ['2024-03-05 10:00:00', '2024年3月5日'],
    ['2024-03-05T23:59:59.123', '2024年3月5日'],
    ['2024-03-05', '2024年3月5日'],
    ['2024-12-31 23:30:00Z', '2024年12月31日'],
    // A zone moves the moment to UTC before the day is taken.
    ['2024-03-05T01:00:00+02:00', '2024年3月4日'],
    ['2024-03-05T23:00:00-02:00', '2024年3月6日'],
    ['', ''],
    [undefined, ''],
    ['yesterday', ''],
    ['2024-02-30 10:00:00', ''],
    ['2024-13-01', ''],
    ['1709632800000', ''],
  ])('%s gives "%s"', (createTime, expected) => {
    expect(formatRoleCreateDate(createTime)).toBe(expected);
  });
});
