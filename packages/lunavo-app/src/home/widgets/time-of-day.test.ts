/*
 * Checks the date wheels' clamping and rows, and the padded time text, against fixed bounds, so no
 * result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, dateWheelRows, shortTimeText } from './time-of-day';

/**
 * Starts on 1 January, so the first year's months and days are not cut short; the trimming seen
 * below comes from `last`.
 */
const first = { year: 1920, month: 1, day: 1 };
const last = { year: 2025, month: 9, day: 20 };

describe('the date wheels', () => {
  it.each([
    [
      { year: 2024, month: 2, day: 31 },
      { year: 2024, month: 2, day: 29 },
    ],
    [
      { year: 2023, month: 2, day: 30 },
      { year: 2023, month: 2, day: 28 },
    ],
    [{ year: 2025, month: 12, day: 1 }, last],
    [{ year: 1919, month: 5, day: 5 }, first],
  ])('keep %j as %j', (day, kept) => {
    // The day is fitted to its month before the bounds are compared: 31 February 2024 becomes the
    // 29th. December 2025 then compares as 20251201 against 20250920 and gives `last`.
    expect(clampDay(day, first, last)).toEqual(kept);
  });

  it('offer in the last year only the months and days up to today', () => {
    const rows = dateWheelRows(last, first, last);
    expect(rows.months.at(-1)).toBe(9);
    expect(rows.days.at(-1)).toBe(20);
    expect(rows.years[0]).toBe(1920);
    // February 2000 touches neither bound, so its full month is offered: 29 days, as 2000 is
    // divisible by 400.
    expect(dateWheelRows({ year: 2000, month: 2, day: 1 }, first, last).days).toHaveLength(29);
  });
});

describe('shortTimeText', () => {
  it.each([
    [{ hour: 23, minute: 5 }, '23:05'],
    [{ hour: 7, minute: 0 }, '07:00'],
  ])('%j reads %s', (time, text) => {
    expect(shortTimeText(time)).toBe(text);
  });
});
