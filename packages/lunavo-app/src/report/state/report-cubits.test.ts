/*
 * Checks which states the daily and weekly report cubits publish, and which replies they keep,
 * against small repositories made in the tests. The daily tests hold each reply back until they
 * release it, so they can choose the order of arrival. The weekly test answers at once and tells
 * its two requests apart by the order of the calls.
 */
import {
  DailyReport,
  type DailyReportResponse,
  type WeeklyReportResponse,
} from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import {
  DailyReportCubit,
  DailyReportLoaded,
  DailyReportLoading,
  DailyReportNotFound,
  type DailyReportState,
} from './daily-report-cubit';
import { WeekReportCubit, WeekReportLoaded, WeekReportLoading } from './week-report-cubit';

/** A repository whose replies the test releases by hand, in any order. */
function heldDailyRepository() {
  const pending = new Map<string, (r: DailyReportResponse) => void>();
  return {
    pending,
    // Keyed by calendar day, so a second request for the same day replaces the first one's
    // resolver. Tests that release two replies therefore need two different days.
    getDailyReport: (date: Date) =>
      new Promise<DailyReportResponse>((resolve) => pending.set(date.toDateString(), resolve)),
  };
}

/**
 * Attach this before fetching: the list holds what is emitted from then on, so its first entry is
 * the loading state and not the initial one.
 */
function record(cubit: DailyReportCubit): DailyReportState[] {
  const states: DailyReportState[] = [];
  cubit.listen((s) => states.push(s));
  return states;
}

const day1 = new Date(2025, 8, 20, 9);
const day2 = new Date(2025, 8, 21, 9);
const report1 = DailyReport.demo(day1);
const report2 = DailyReport.demo(day2);

describe('DailyReportCubit', () => {
  it.each([
    ['a report', { success: true, report: report1 }, DailyReportLoaded],
    ['success without a report', { success: true }, DailyReportNotFound],
    ['a failure', { success: false, message: '出错了，请稍后再试' }, DailyReportNotFound],
  ])('passes through loading to the state of %s', async (_n, reply, expected) => {
    const repo = heldDailyRepository();
    const cubit = new DailyReportCubit(repo);
    const states = record(cubit);
    // The fetch runs up to its await before returning, so the resolver is already in the map on
    // the next line. Awaiting it here would hang, as nothing has released the reply yet.
    const done = cubit.fetchDailyReport(day1);
    repo.pending.get(day1.toDateString())!(reply);
    await done;
    expect(states[0]).toBeInstanceOf(DailyReportLoading);
    expect(states[1]).toBeInstanceOf(expected);
  });

  it('publishes a fresh loading state on every fetch', async () => {
    const repo = heldDailyRepository();
    const cubit = new DailyReportCubit(repo);
    const states = record(cubit);
    // Neither reply is ever released, so the two recorded states can only be the loading ones.
    void cubit.fetchDailyReport(day1);
    void cubit.fetchDailyReport(day1);
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
  });

  it('applies only the latest fetch when an earlier reply comes last', async () => {
    const repo = heldDailyRepository();
    const cubit = new DailyReportCubit(repo);
    const first = cubit.fetchDailyReport(day1);
    const second = cubit.fetchDailyReport(day2);
    repo.pending.get(day2.toDateString())!({ success: true, report: report2 });
    await second;
    // The older reply lands when the counter is at 2 while its own fetch holds 1, so it is
    // dropped. Its promise still resolves, which lets the test await it before looking at the
    // state.
    repo.pending.get(day1.toDateString())!({ success: true, report: report1 });
    await first;
    expect((cubit.state as DailyReportLoaded).report).toBe(report2);
  });
});

describe('WeekReportCubit', () => {
  const week = (hasData: boolean) => ({
    sleepCycles: [],
    sleepLatency: [],
    awakenCounts: [],
    sleepEfficiency: [],
    hasData,
  });

  it.each([
    ['with data', { success: true, report: week(true) }, true],
    ['without data', { success: true, report: week(false) }, false],
    ['that failed', { success: false }, false],
  ])('keeps the week before, for comparisons, only when it came %s', async (_n, before, kept) => {
    const asked: Date[] = [];
    const current: WeeklyReportResponse = { success: true, report: week(true) };
    const cubit = new WeekReportCubit({
      getWeeklyReport: async (from) => {
        asked.push(from);
        // The cubit asks for the current week first, so the call that makes the list one long gets
        // that week and the next gets the week before.
        return asked.length === 1 ? current : (before as WeeklyReportResponse);
      },
    });
    const states: unknown[] = [];
    cubit.listen((s) => states.push(s));
    await cubit.fetchWeeklyReport(new Date(2025, 8, 15, 10));
    expect(states[0]).toBeInstanceOf(WeekReportLoading);
    const loaded = states[1] as WeekReportLoaded;
    expect(loaded.response).toBe(current);
    // Success alone is not enough: a week before with hasData false is left out just like a failed
    // one.
    expect(loaded.previous !== undefined).toBe(kept);
    // The second request starts seven days earlier at the same hour: the 15th at 10:00 gives the
    // 8th at 10:00.
    expect(asked).toEqual([new Date(2025, 8, 15, 10), new Date(2025, 8, 8, 10)]);
  });
});
