/*
 * Pins how getAge counts whole years around a birthday, with both dates built from local year,
 * month and day parts so that the results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { getAge } from './age';

const born = new Date(1990, 5, 15); // 15 June 1990, local

describe('getAge', () => {
  // 2024 - 1990 gives 34; 14 June is still before the birthday, so one is taken off.
  it.each([
    ['the day before the birthday', new Date(2024, 5, 14), 33],
    ['the birthday itself', new Date(2024, 5, 15), 34],
    ['the day after', new Date(2024, 5, 16), 34],
    ['an earlier month', new Date(2024, 4, 30), 33],
    ['a later month', new Date(2024, 6, 1), 34],
    ['the first of January', new Date(2024, 0, 1), 33],
    ['the day of birth', new Date(1990, 5, 15), 0],
  ])('on %s is %i', (_name, today, age) => {
    expect(getAge(born, today)).toBe(age);
  });

  it('reads local calendar dates (a birth at local midnight is not the day before)', () => {
    const midnight = new Date(2000, 0, 1, 0, 0, 0);
    expect(getAge(midnight, new Date(2010, 0, 1, 0, 0, 1))).toBe(10);
  });
});
