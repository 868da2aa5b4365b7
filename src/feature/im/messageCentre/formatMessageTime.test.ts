import { afterEach, describe, expect, it } from 'vitest';
import { displayTimeOf, formatMessageTime, INVALID_MESSAGE_TIME } from './formatMessageTime';

const originalZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalZone;
});

/** Formats in the time zone given, with now as that zone's wall clock at the given UTC moment. */
function inZone(zone: string, createTime: string, nowUtc: string): string {
  process.env.TZ = zone;
  return formatMessageTime(createTime, new Date(nowUtc));
}

describe('formatMessageTime', () => {
  it.each([
    // The plain form is UTC: 16:30 UTC on 1 May is 00:30 on 2 May in Shanghai, the same day in London.
    ['Asia/Shanghai', '2025-05-01 16:30:00', '2025-05-02T02:00:00Z', '00:30'],
    ['Asia/Shanghai', '2025-05-01 16:30:00', '2025-05-01T12:00:00Z', '05-02'],
    ['UTC', '2025-05-01 16:30:00', '2025-05-01T20:00:00Z', '16:30'],
    ['UTC', '2025-05-01 16:30:00', '2025-05-02T02:00:00Z', '05-01'],
    ['America/New_York', '2025-05-01 16:30:00', '2025-05-01T20:00:00Z', '12:30'],
    // ISO times with "Z" are shown in local time alike.
    ['Asia/Shanghai', '2025-05-01T16:30:00Z', '2025-05-02T02:00:00Z', '00:30'],
    ['UTC', '2025-05-01T16:30:00.000Z', '2025-05-01T20:00:00Z', '16:30'],
  ])('in %s shows %s as of now %s as %s', (zone, createTime, nowUtc, text) => {
    expect(inZone(zone, createTime, nowUtc)).toBe(text);
  });

  it.each(['yesterday', '2025-02-30 10:00:00', '2025-05-01 24:00:00', '2025-05-01T16:30:00', '2025-13-01Z', ''])(
    'shows "Invalid Date" for %j',
    (createTime) => {
      expect(formatMessageTime(createTime, new Date('2025-05-01T12:00:00Z'))).toBe(INVALID_MESSAGE_TIME);
    },
  );

  it('shows no time for a row whose time is not text', () => {
    expect([displayTimeOf(undefined), displayTimeOf(1_714_580_000_000), displayTimeOf(null)]).toEqual(['', '', '']);
  });
});
