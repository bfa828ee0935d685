/*
 * Pins down which texts the date-time reader accepts, how it turns them into fields or instants,
 * and how instants are written back. The tables exercise the field reader alone, and the later
 * groups check the `Date` values built on top of it. Expectations for texts without a zone use
 * local getters, so they hold in whichever time zone the run uses.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, parseDateTime, readDateTimeText } from './date-time-text';

// These run under UTC and under Asia/Shanghai (npm run test:tz): texts without zone are local.
describe('readDateTimeText', () => {
  // The last element is `utc`. Fractions are cut or padded to three digits: "5" gives 500 and
  // "123456" gives 123. Numeric offsets are subtracted: 01:00 at +0800 is 0 - 480 minutes, hence
  // 17:00 on the 6th, and 20:00 at -09:30 becomes 05:30 on the 8th.
  it.each([
    ['2024-05-07', [2024, 5, 7, 0, 0, 0, 0, false]],
    ['20240507', [2024, 5, 7, 0, 0, 0, 0, false]],
    ['2024-05-07 13:05', [2024, 5, 7, 13, 5, 0, 0, false]],
    ['2024-05-07T1305', [2024, 5, 7, 13, 5, 0, 0, false]],
    ['2024-05-07T13', [2024, 5, 7, 13, 0, 0, 0, false]],
    ['2024-05-07T13:05:09,5', [2024, 5, 7, 13, 5, 9, 500, false]],
    ['2024-05-07T13:05:09.123Z', [2024, 5, 7, 13, 5, 9, 123, true]],
    ['2024-05-07T13:05:09.123456Z', [2024, 5, 7, 13, 5, 9, 123, true]],
    ['2024-05-07T13:05:09 z', [2024, 5, 7, 13, 5, 9, 0, true]],
    ['+002024-05-07', [2024, 5, 7, 0, 0, 0, 0, false]],
    ['0987-05-07', [987, 5, 7, 0, 0, 0, 0, false]],
    ['2024-05-07T08:00:00+08:00', [2024, 5, 7, 0, 0, 0, 0, true]],
    ['2024-05-07T01:00:00 +0800', [2024, 5, 6, 17, 0, 0, 0, true]],
    ['2024-05-07T01:00:00+08', [2024, 5, 6, 17, 0, 0, 0, true]],
    ['2024-05-07T22:30:00-02:00', [2024, 5, 8, 0, 30, 0, 0, true]],
    ['2024-05-07T12:00:00+05:30', [2024, 5, 7, 6, 30, 0, 0, true]],
    ['2024-05-07T20:00:00-09:30', [2024, 5, 8, 5, 30, 0, 0, true]],
    ['20240507T123045', [2024, 5, 7, 12, 30, 45, 0, false]],
    ['20240507T123045+0530', [2024, 5, 7, 7, 0, 45, 0, true]],
  ] as const)('reads %s', (text, [year, month, day, hour, minute, second, millisecond, utc]) => {
    expect(readDateTimeText(text)).toEqual({
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      utc,
    });
  });

  // The pattern is anchored at both ends and wants fixed digit counts, so a leading blank, a
  // one-digit month, a dangling "T" or the offset "+8" fails the whole text.
  it.each([
    '',
    '2024-5-7',
    '24-05-07',
    '2024-05-07T',
    '2024-05-07T1',
    '2024-05-07T13:05:09.',
    '2024-05-07T13:05:09+8',
    '2024-05-07X',
    'May 7, 2024',
    ' 2024-05-07',
  ])('refuses %j with "Invalid date format"', (text) => {
    expect(() => readDateTimeText(text)).toThrow('Invalid date format');
  });
});

describe('parseDateTime', () => {
  it('takes a text with zone as that instant', () => {
    expect(parseDateTime('2024-05-07T08:00:00+08:00').toISOString()).toBe(
      '2024-05-07T00:00:00.000Z',
    );
    expect(parseDateTime('2024-05-07T13:05:09.5Z').toISOString()).toBe('2024-05-07T13:05:09.500Z');
  });

  it('takes a text without zone as local wall-clock time', () => {
    const read = parseDateTime('2024-05-07T08:30:00');
    // `getMonth` counts from zero, so 4 is May.
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours()]).toEqual([
      2024, 4, 7, 8,
    ]);
    expect(read.getMinutes()).toBe(30);
  });

  // `Date.UTC` and the multi-argument `Date` constructor would read year 50 as 1950; the zoned and
  // the local text take separate code paths, so both are checked.
  it('keeps years below 100 as written', () => {
    expect(parseDateTime('0050-01-02T00:00:00Z').getUTCFullYear()).toBe(50);
    expect(parseDateTime('0050-01-02').getFullYear()).toBe(50);
  });
});

describe('formatDateTime', () => {
  it('writes UTC with milliseconds and Z', () => {
    expect(formatDateTime(new Date(Date.UTC(2024, 4, 7, 13, 5, 9)))).toBe(
      '2024-05-07T13:05:09.000Z',
    );
  });

  // `toISOString` throws a RangeError for a NaN time, so no malformed text is produced.
  it('refuses an invalid date', () => {
    expect(() => formatDateTime(new Date(Number.NaN))).toThrow();
  });
});
