/*
 * Checks both directions of the birth date conversion: a picked day text becomes UTC midnight for
 * sending, and a Date becomes the local day text for display.
 */
import { describe, expect, it } from 'vitest';
import { birthDateToSend, localDayText } from './birth-date';

describe('birthDateToSend', () => {
  it.each(['1990-06-15', '2000-01-01', '1900-01-01', '2024-02-29'])(
    'keeps the picked day %s as the date on the wire',
    (day) => {
      expect(birthDateToSend(day).toISOString()).toBe(`${day}T00:00:00.000Z`);
    },
  );

  it('reads back as the same day in the local calendar east of Greenwich', () => {
    const sent = birthDateToSend('1990-06-15');
    // Runs in both UTC and Asia/Shanghai (TZ=Asia/Shanghai): the day is the one picked.
    if (new Date().getTimezoneOffset() <= 0) expect(localDayText(sent)).toBe('1990-06-15');
  });

  it('refuses a text that is not a day', () => {
    expect(() => birthDateToSend('15.06.1990')).toThrow(RangeError);
  });
});

describe('localDayText', () => {
  it('writes the local calendar day', () => {
    expect(localDayText(new Date(1990, 5, 15, 23, 59))).toBe('1990-06-15');
    expect(localDayText(new Date(1990, 5, 15, 0, 0))).toBe('1990-06-15');
  });
});
