// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeUtils } from './date_time_utils';

/**
 * Kept before the first case runs, since the cases overwrite the zone of the whole process.
 */
const originalZone = process.env.TZ;

afterEach(() => {
  // Assigning undefined to a process.env entry would store the text "undefined", so a zone that
  // was not set has to be deleted.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('DateTimeUtils.formatTime', () => {
  it.each([
    ['Asia/Shanghai', 0, '1970-01-01 08:00:00'],
    ['UTC', 0, '1970-01-01 00:00:00'],
    ['America/New_York', 0, '1969-12-31 19:00:00'],
    ['Asia/Shanghai', 1_700_000_000_000, '2023-11-15 06:13:20'],
    ['Asia/Shanghai', 1_704_038_399_999, '2023-12-31 23:59:59'],
    ['Asia/Shanghai', 1_704_038_400_000, '2024-01-01 00:00:00'],
    ['America/New_York', 1_720_000_000_000, '2024-07-03 05:46:40'],
    ['UTC', 946_684_805_000, '2000-01-01 00:00:05'],
  ])('in %s writes %s as %s', (zone, milliseconds, text) => {
    process.env.TZ = zone;
    expect(DateTimeUtils.formatTime(milliseconds)).toBe(text);
  });

  it('writes the year with four digits and ASCII digits only', () => {
    process.env.TZ = 'UTC';
    // Months count from zero here, so 2 is March; the year 812 needs the padding to four digits.
    const text = DateTimeUtils.formatTime(Date.UTC(812, 2, 4, 5, 6, 7));
    expect(text).toBe('0812-03-04 05:06:07');
    expect(text).toMatch(/^[0-9 :-]+$/);
  });

  it('gives an empty text for an instant no date can hold', () => {
    expect(DateTimeUtils.formatTime(Number.NaN)).toBe('');
    // Dates end 8.64e15 ms from the epoch, so 9e15 makes an invalid date just as NaN does.
    expect(DateTimeUtils.formatTime(9e15)).toBe('');
  });
});
