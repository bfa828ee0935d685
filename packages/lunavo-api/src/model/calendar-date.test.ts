/*
 * Checks the calendar-day value: its text and JSON form, parsing, ordering, equality and the
 * conversions to and from `Date`. The conversions are local unless UTC is requested, so
 * expectations are built from local constructors or `Date.UTC` to hold in every zone the tests run
 * under.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate, toCalendarDate } from './calendar-date';

// These run under UTC and under Asia/Shanghai (npm run test:tz).
describe('CalendarDate', () => {
  // Month and day are padded to two digits, but the year is written without padding, as 987 shows.
  it.each([
    [new CalendarDate(2024, 5, 7), '2024-05-07'],
    [new CalendarDate(2024, 1, 5), '2024-01-05'],
    [new CalendarDate(987, 5, 7), '987-05-07'],
    [new CalendarDate(2024, 12, 31), '2024-12-31'],
  ])('%o is written %s', (date, text) => {
    expect(date.toString()).toBe(text);
    expect(JSON.stringify({ date })).toBe(`{"date":"${text}"}`);
  });

  // A text with a zone yields its UTC day: 01:00 at +08:00 is 17:00 on the 6th, and 20:00 at
  // -05:00 is 01:00 on the 7th. It is not shifted to local time afterwards, or 23:59:59Z would
  // become the 6th under Asia/Shanghai.
  it.each([
    ['2024-01-05', [2024, 1, 5]],
    ['2024-01-05T23:59:59Z', [2024, 1, 5]],
    ['2024-01-05T00:00:00Z', [2024, 1, 5]],
    ['2024-01-05T23:59:59', [2024, 1, 5]],
    ['2024-05-07T01:00:00+08:00', [2024, 5, 6]],
    ['2024-05-06T20:00:00-05:00', [2024, 5, 7]],
  ] as const)('reads %s as the day it states', (text, [year, month, day]) => {
    expect(CalendarDate.parse(text)).toEqual(new CalendarDate(year, month, day));
  });

  it('refuses a text that is no date', () => {
    expect(() => CalendarDate.parse('07/05/2024')).toThrow('Invalid date format');
  });

  it('turns into local midnight of its day', () => {
    const midnight = new CalendarDate(2024, 5, 7).toDateTime();
    expect([
      midnight.getFullYear(),
      midnight.getMonth(),
      midnight.getDate(),
      midnight.getHours(),
      midnight.getMinutes(),
      midnight.getSeconds(),
      midnight.getMilliseconds(),
    ]).toEqual([2024, 4, 7, 0, 0, 0, 0]);
    // A two-digit year must not slide into the 1900s.
    expect(new CalendarDate(50, 3, 1).toDateTime().getFullYear()).toBe(50);
  });

  // 2023-12-31 has the largest month and day yet sorts first, which shows that the year is
  // compared before them.
  it('orders by year, month, then day', () => {
    const days = [
      new CalendarDate(2024, 5, 7),
      new CalendarDate(2023, 12, 31),
      new CalendarDate(2024, 5, 6),
      new CalendarDate(2024, 4, 30),
    ];
    expect(days.sort((a, b) => a.compareTo(b)).map(String)).toEqual([
      '2023-12-31',
      '2024-04-30',
      '2024-05-06',
      '2024-05-07',
    ]);
  });

  it('equals another date of the same day only', () => {
    expect(new CalendarDate(2024, 5, 7).equals(new CalendarDate(2024, 5, 7))).toBe(true);
    expect(new CalendarDate(2024, 5, 7).equals(new CalendarDate(2024, 5, 8))).toBe(false);
    // Matching text is not enough; a string never equals a `CalendarDate`.
    expect(new CalendarDate(2024, 5, 7).equals('2024-05-07')).toBe(false);
  });
});

describe('toCalendarDate', () => {
  // Under Asia/Shanghai, 00:30 local is 16:30 UTC of the previous day, so reading UTC fields here
  // would give the 6th.
  it('takes the local day by default', () => {
    expect(toCalendarDate(new Date(2024, 4, 7, 0, 30))).toEqual(new CalendarDate(2024, 5, 7));
    expect(toCalendarDate(new Date(2024, 4, 7, 23, 59))).toEqual(new CalendarDate(2024, 5, 7));
  });

  it('takes the UTC day when asked', () => {
    // 23:30 UTC is already 07:30 on the 8th in Asia/Shanghai, so this run tells the two modes
    // apart.
    const lateUtc = new Date(Date.UTC(2024, 4, 7, 23, 30));
    expect(toCalendarDate(lateUtc, 'utc')).toEqual(new CalendarDate(2024, 5, 7));
  });

  // Both directions must use the same zone; local midnight read as UTC would land on the previous
  // day east of Greenwich.
  it('round-trips through local midnight', () => {
    const day = new CalendarDate(2024, 3, 31);
    expect(toCalendarDate(day.toDateTime())).toEqual(day);
  });
});
