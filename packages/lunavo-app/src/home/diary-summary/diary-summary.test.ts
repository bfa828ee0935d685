/*
 * Covers the wording of durations and the loading rules of the summary cubit. The cubit gets a
 * hand-written source, and in one test a clock, so each test decides when an answer arrives and
 * what day it is. Assertions look at the state both during a load and after it.
 */
import { describe, expect, it } from 'vitest';
import { Duration, type DiarySummary } from 'lunavo-repository';
import { recordStates } from '../../common/testing/record-states';
import { DiarySummaryCubit } from './diary-summary-cubit';
import { durationParts } from './duration-label';

/**
 * Joins the parts into one string. The unit carries its own leading space, so 75 minutes reads "1
 * 时 15 分".
 */
const text = (minutes: number, seconds = 0) =>
  durationParts(Duration.of({ minutes, seconds }))
    .map((p) => `${p.value}${p.unit}`)
    .join(' ');

describe('durationParts', () => {
  it.each([
    [45, 0, '45 分'],
    [60, 0, '1 时'],
    [75, 0, '1 时 15 分'],
    [0, 0, '0 分'],
    [0, 40, '0 分'],
    [20, 0, '20 分'],
    [450, 0, '7 时 30 分'],
  ])('%i min %i s reads "%s"', (minutes, seconds, expected) => {
    expect(text(minutes, seconds)).toBe(expected);
  });
});

const summary = (efficiency: number): DiarySummary => ({
  efficiency,
  timeToFallAsleep: Duration.of({ minutes: 20 }),
  sleepDuration: Duration.of({ hours: 7, minutes: 30 }),
  nightActivityDuration: Duration.of({ minutes: 5 }),
});

describe('DiarySummaryCubit', () => {
  it('keeps the previous summary while a refresh is under way and says it is loading', async () => {
    const answers = [summary(80), summary(85)];
    const cubit = new DiarySummaryCubit({ getDiarySummary: async () => answers.shift() });
    await cubit.refresh();
    const seen = recordStates(cubit);
    // Not awaited yet: refresh runs synchronously up to the repository call, so the loading state
    // can be checked on the next line.
    const second = cubit.refresh();
    expect(cubit.state).toEqual({ summary: summary(80), refreshing: true });
    await second;
    expect(seen.at(-1)).toEqual({ summary: summary(85), refreshing: false });
  });

  it('shows only the latest of two overlapping loads', async () => {
    const pending: ((s: DiarySummary | undefined) => void)[] = [];
    const cubit = new DiarySummaryCubit({
      getDiarySummary: () => new Promise((resolve) => pending.push(resolve)),
    });
    const first = cubit.refresh();
    const second = cubit.refresh();
    pending[1]!(summary(90));
    // The older load answers last. Its number is 1 while the cubit has reached 2, so its undefined
    // is dropped and the 90 stays.
    pending[0]!(undefined);
    await Promise.all([first, second]);
    expect(cubit.state).toEqual({ summary: summary(90), refreshing: false });
  });

  it.each<[string, Date, boolean]>([
    ['the day has turned', new Date(2025, 8, 21, 0, 5), true],
    ['it is still the same day', new Date(2025, 8, 20, 23, 55), false],
  ])('shown again when %s, it loads again only on a new day', async (_name, later, reloads) => {
    // The cubit's clock reads this variable, so assigning it moves time on. Months count from 0,
    // so 8 is September; 00:05 on the 21st is a new local day, 23:55 on the 20th is not.
    let now = new Date(2025, 8, 20, 8, 0);
    let loads = 0;
    const answers: ((s: DiarySummary | undefined) => void)[] = [];
    const cubit = new DiarySummaryCubit(
      {
        getDiarySummary: () => {
          loads++;
          return new Promise((resolve) => answers.push(resolve));
        },
      },
      () => now,
    );
    const first = cubit.refresh();
    answers[0]!(summary(80));
    await first;
    now = later;
    cubit.refreshIfDayChanged();
    // The second load is never answered, so the state checked below is the one in mid-load.
    expect(loads).toBe(reloads ? 2 : 1);
    // Until today's answer comes, yesterday's diary does not stand for today's.
    expect(cubit.state.summary).toEqual(reloads ? undefined : summary(80));
  });

  it('reads a failing load as no diary', async () => {
    const cubit = new DiarySummaryCubit({ getDiarySummary: () => Promise.reject(new Error('x')) });
    await cubit.refresh();
    expect(cubit.state).toEqual({ summary: undefined, refreshing: false });
  });
});
