/*
 * Pins down the pure date rules behind the day chooser: stepping with the arrows, the button's
 * label, the calendar's range and what a confirmed pick yields. Dates are built from local parts
 * and the current time is passed in, so results do not depend on when the tests run. The cases sit
 * on day boundaries, because the logic compares local day keys rather than instants.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarSetup,
  confirmedDay,
  dateLabel,
  dayKey,
  nextDay,
  previousDay,
} from './date-selector-logic';

/**
 * Month arguments of Date count from 0, so new Date(2025, 8, 15) below is this very day.
 */
const earliest = '2025-09-15';

describe('the arrows', () => {
  it.each([
    [new Date(2025, 8, 15, 0, 0), { refused: '没有更早的报告了' }],
    [new Date(2025, 8, 15, 23, 59), { refused: '没有更早的报告了' }],
    [new Date(2025, 8, 16, 0, 30), { date: new Date(2025, 8, 15, 0, 30) }],
  ])('steps back from %s', (selected, step) => {
    expect(previousDay(selected, earliest)).toEqual(step);
  });

  it.each([
    // Selected in the evening, the morning after: today is still reachable.
    [new Date(2025, 8, 19, 23, 50), new Date(2025, 8, 20, 0, 10), new Date(2025, 8, 20, 23, 50)],
    [new Date(2025, 8, 19, 8, 0), new Date(2025, 8, 20, 9, 0), new Date(2025, 8, 20, 8, 0)],
  ])('steps on from %s at %s', (selected, now, next) => {
    expect(nextDay(selected, now)).toEqual({ date: next });
  });

  it('refuses to step past today', () => {
    const now = new Date(2025, 8, 20, 9, 0);
    expect(nextDay(new Date(2025, 8, 20, 1, 0), now)).toEqual({ refused: '没有更晚的报告了' });
  });

  // Where clocks go forward on 30 March 2025, that day has 23 hours, and taking off 24 hours from
  // 00:30 would land on 29 March at 23:30.
  it('steps by calendar day, keeping the time of day', () => {
    const selected = new Date(2025, 2, 31, 0, 30);
    // The limit moves back to 2024-09-15, as 30 March 2025 would otherwise be refused. A refusal
    // has no date, so the expression below would be false and fail.
    const step = previousDay(selected, earliest.replace('2025', '2024'));
    expect(
      'date' in step && [dayKey(step.date), step.date.getHours(), step.date.getMinutes()],
    ).toEqual(['2025-03-30', 0, 30]);
  });
});

describe('the label', () => {
  it.each([
    [new Date(2025, 8, 5), '09-05'],
    [new Date(2024, 11, 31), '2024-12-31'],
  ])('shows %s as %s', (selected, label) => {
    // Now is 1 October 2025, so only the 2024 date needs its year.
    expect(dateLabel(selected, new Date(2025, 9, 1))).toBe(label);
  });
});

describe('the calendar', () => {
  const now = new Date(2025, 8, 30, 9);

  it('spans the available days in any order, starting on the latest when the day has none', () => {
    const setup = calendarSetup(
      new Date(2025, 8, 22, 9),
      [new Date(2025, 8, 25), new Date(2025, 8, 20)],
      now,
      '2025-09-01',
    );
    // The 22nd lies between the two listed days but has no report, so the last sorted key is the
    // start.
    expect(setup).toMatchObject({ first: '2025-09-20', last: '2025-09-25', initial: '2025-09-25' });
    expect([...setup.enabled].sort()).toEqual(['2025-09-20', '2025-09-25']);
  });

  it('starts on the selected day when it has a report', () => {
    const setup = calendarSetup(
      new Date(2025, 8, 20, 23, 10),
      [new Date(2025, 8, 20), new Date(2025, 8, 25)],
      now,
      '2025-09-01',
    );
    expect(setup.initial).toBe('2025-09-20');
  });

  it('opens from the first day to today with nothing to choose when none is known', () => {
    const setup = calendarSetup(new Date(2025, 8, 22), [], now, '2025-09-01');
    expect(setup).toEqual({ first: '2025-09-01', last: '2025-09-30', enabled: new Set() });
  });

  it.each([
    ['the shown day, whatever its time of day', new Date(2025, 8, 20, 23, 10), undefined],
    ['another day', new Date(2025, 8, 21, 8), new Date(2025, 8, 20)],
  ])('confirming %s', (_n, selected, result) => {
    // A different day comes back as local midnight, not with the 08:00 of the selection.
    expect(confirmedDay(selected, '2025-09-20')).toEqual(result);
  });
});
