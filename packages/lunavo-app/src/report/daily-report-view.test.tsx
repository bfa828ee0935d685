// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { format, subDays } from 'date-fns';
import {
  DailyReport,
  type DailyReportResponse,
  type WeeklyReportResponse,
} from 'lunavo-repository';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { reportRepositoryProvider } from '../frame/providers/content-repository-providers';
import { setUpIonicForTests, testScope } from '../frame/testing';
import { DailyReportView } from './daily-report-view';
import { reportDayCubitProvider, weekReportCubitProvider } from './state/report-providers';
import { WeekReportLoaded } from './state/week-report-cubit';

beforeAll(setUpIonicForTests);
afterEach(cleanup);

/** A report repository whose replies the test releases by hand, in any order. */
function heldReports() {
  // Each entry keeps the date asked for together with the resolver of the promise handed back, so
  // a request stays pending until the test calls its `reply`. Array order is call order.
  const daily: { date: Date; reply(r: DailyReportResponse): void }[] = [];
  const weekly: { from: Date; reply(r: WeeklyReportResponse): void }[] = [];
  return {
    daily,
    weekly,
    getDailyReport: (date: Date) =>
      new Promise<DailyReportResponse>((reply) => daily.push({ date, reply })),
    getWeeklyReport: (from: Date) =>
      new Promise<WeeklyReportResponse>((reply) => weekly.push({ from, reply })),
    getAvailableDates: async () => [],
  };
}

/**
 * `nights` only sets the length of `awakenCounts`. That is enough for `toEqual` to tell week(7)
 * from week(6), and so to show which reply ended up in the state.
 */
const week = (nights: number): WeeklyReportResponse => ({
  success: true,
  message: '获取成功',
  report: {
    sleepCycles: [],
    sleepLatency: [],
    awakenCounts: Array.from({ length: nights }, (_, i) => ({ value: 1, date: new Date(i) })),
    sleepEfficiency: [],
    hasData: false,
  },
});

describe('"去查看" after an upload', () => {
  it('shows the uploaded night, whatever the reply for the day shown before does', async () => {
    const reports = heldReports();
    const { scope, wrap } = testScope({
      values: [[reportRepositoryProvider, reports]],
    });
    render(wrap(<DailyReportView />));
    // The night ends yesterday, so its MM-dd differs from today's and the two requests can be told
    // apart by date.
    const nightEnd = subDays(new Date(), 1);
    nightEnd.setHours(6, 40, 0, 0);

    // The render has already asked for today and that reply is still held, so moving to the night
    // leaves two requests open: index 0 for today, index 1 for the night.
    act(() => scope.read(reportDayCubitProvider).showNight(nightEnd));
    expect(reports.daily.map((d) => format(d.date, 'MM-dd'))).toEqual([
      format(new Date(), 'MM-dd'),
      format(nightEnd, 'MM-dd'),
    ]);
    // The night is answered first and today's failure comes last; a state that took whichever
    // reply arrived latest would end on "not found". The async `act` lets the promise
    // continuations and the re-render finish before the checks.
    await act(async () => {
      reports.daily[1]!.reply({ success: true, report: DailyReport.demo(nightEnd) });
      reports.daily[0]!.reply({ success: false, message: '该日暂无睡眠报告' });
    });
    expect(screen.getByText(format(nightEnd, 'MM-dd'))).toBeTruthy();
    expect(screen.queryByText('这天没有报告哦！')).toBeNull();
    expect(screen.getByTestId('daily-report')).toBeTruthy();
  });

  it('reads the week again, and keeps the week read after the night', async () => {
    const reports = heldReports();
    const { scope } = testScope({
      values: [[reportRepositoryProvider, reports]],
    });
    // Nothing is rendered here: reading the provider is enough to start the first pair of
    // requests, and `showNight` starts the second pair.
    const weekly = scope.read(weekReportCubitProvider);
    scope.read(reportDayCubitProvider).showNight(new Date());
    // Each read asks for the week and the one before it.
    expect(reports.weekly).toHaveLength(4);
    const [before, beforePrevious, after, afterPrevious] = reports.weekly;
    // The newer pair is answered before the older one, so the six-night week arrives late and must
    // be dropped.
    await act(async () => {
      after!.reply(week(7));
      afterPrevious!.reply(week(0));
      before!.reply(week(6));
      beforePrevious!.reply(week(0));
    });
    expect((weekly.state as WeekReportLoaded).response).toEqual(week(7));
  });
});
