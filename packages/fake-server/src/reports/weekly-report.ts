/*
 * Builds the weekly report by analysing each of seven dates on its own and then listing or
 * averaging the results. A date without records is left out of the lists and averages rather than
 * counted as zero.
 */
import { addDays, durationText, localSecondOfDay, timeOfDayText } from '../calendar';
import type { MonitorRecord } from '../state';
import { analyseNight, type NightAnalysis } from './night-analysis';

const minutes = (seconds: number) => Math.round((seconds / 60) * 10) / 10;

/** Averages times of day around noon, so 23:00 and 01:00 average to midnight. */
function averageTimeOfDay(seconds: number[]): string | undefined {
  if (seconds.length === 0) return undefined;
  // In numbers: 82800 and 3600 shift to 39600 and 46800, whose mean 43200 shifts back to 0.
  const shifted = seconds.map((s) => (s + 43_200) % 86_400);
  const mean = shifted.reduce((a, b) => a + b, 0) / shifted.length;
  // The result can be negative for times before midnight: 22:00 alone arrives here as -7200.
  return timeOfDayText(mean - 43_200);
}

/** The `WeekReportDto` of the seven days from `from`, keys in the server's order. */
export function weekReportDto(
  from: string,
  recordsOf: (date: string) => readonly MonitorRecord[],
  timeZone: string,
) {
  const to = addDays(from, 6);
  const nights: { date: string; n: NightAnalysis }[] = [];
  for (let i = 0; i < 7; i++) {
    const date = addDays(from, i);
    const records = recordsOf(date);
    if (records.length > 0) nights.push({ date, n: analyseNight(records) });
  }
  // Nights without sleep have no times to average, yet they still count in the average duration.
  // sleepAt and wakeUpAt are set together, so testing one is enough.
  const slept = nights.filter((x) => x.n.sleepAt !== undefined);
  const avgSleep =
    nights.length === 0
      ? undefined
      : durationText(nights.reduce((s, x) => s + x.n.totalSleepSeconds, 0) / nights.length);
  return {
    from,
    to,
    sleepCycles: nights.map(({ date, n }) => {
      // The wire numbers run against the names: 3 is n1, 2 is n2 and 1 is n3.
      const rem = minutes(n.stageSeconds[4] ?? 0);
      const n1 = minutes(n.stageSeconds[3] ?? 0);
      const n2 = minutes(n.stageSeconds[2] ?? 0);
      const n3 = minutes(n.stageSeconds[1] ?? 0);
      return { date, distribution: { rem, n1, n2, n3, total: minutes(n.totalSleepSeconds) } };
    }),
    averageSleepDuration: avgSleep,
    averageSleepAt: averageTimeOfDay(
      slept.map((x) => localSecondOfDay((x.n.sleepAt ?? 0) * 1000, timeZone)),
    ),
    averageWekeUpAt: averageTimeOfDay(
      slept.map((x) => localSecondOfDay((x.n.wakeUpAt ?? 0) * 1000, timeZone)),
    ),
    sleepLatency: nights.map(({ date, n }) => ({
      value: Math.round(n.latencySeconds / 60),
      date,
    })),
    awakenCounts: nights.map(({ date, n }) => ({ value: n.awakenings, date })),
    sleepEfficiency: nights.map(({ date, n }) => ({ value: Math.round(n.efficiency), date })),
  };
}
