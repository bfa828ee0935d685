/*
 * Reduces the records of one date to the figures the daily and weekly reports show. The stages of
 * all records are merged by start time; the asleep ones bound the sleep period, against which
 * awake time and maintenance are measured, while efficiency uses the recorded time. The score is
 * then built from these figures.
 */
import type { MonitorRecord, StoredStage } from '../state';

/** Wire stage numbers: 1 deep, 2 light, 3 sleep onset, 4 REM, 5 awake, 0 unknown. */
const ASLEEP = new Set([1, 2, 3, 4]);
const AWAKE = 5;

export interface NightAnalysis {
  /** Unix seconds. */
  inBedStart: number;
  inBedEnd: number;
  stages: StoredStage[];
  sleepAt?: number;
  wakeUpAt?: number;
  totalSleepSeconds: number;
  latencySeconds: number;
  awakeSeconds: number;
  awakenings: number;
  efficiency: number;
  maintenance: number;
  /** Seconds per wire stage number. */
  stageSeconds: Record<number, number>;
  score: number;
}

const round1 = (v: number) => Math.round(v * 10) / 10;

/** Everything a report says about one night, from the uploaded records of its date. */
export function analyseNight(records: readonly MonitorRecord[]): NightAnalysis {
  // Recording times are milliseconds and stage times seconds, hence the division. Callers should
  // pass at least one record: Math.min of nothing is Infinity.
  const inBedStart = Math.min(...records.map((r) => r.recordingStart)) / 1000;
  const inBedEnd = Math.max(...records.map((r) => r.recordingEnd)) / 1000;
  // Adds up the recordings, so a gap between them is not time in bed: 23:00-02:00 and 03:00-06:00
  // give 6 hours, not 7.
  const inBedSeconds = records.reduce((s, r) => s + (r.recordingEnd - r.recordingStart) / 1000, 0);
  const stages = records.flatMap((r) => r.sleepStages).sort((a, b) => a.start - b.start);

  const stageSeconds: Record<number, number> = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  for (const s of stages) stageSeconds[s.stage] = (stageSeconds[s.stage] ?? 0) + (s.end - s.start);

  const asleep = stages.filter((s) => ASLEEP.has(s.stage));
  const sleepAt = asleep[0]?.start;
  const wakeUpAt = asleep.length > 0 ? Math.max(...asleep.map((s) => s.end)) : undefined;
  const totalSleepSeconds = asleep.reduce((sum, s) => sum + (s.end - s.start), 0);

  let awakeSeconds = 0;
  let awakenings = 0;
  let lastAwakeEnd: number | undefined;
  if (sleepAt !== undefined && wakeUpAt !== undefined) {
    for (const s of stages) {
      if (s.stage !== AWAKE) continue;
      // Clipped to the sleep period: lying awake before the first sleep counts as latency, not
      // here.
      const from = Math.max(s.start, sleepAt);
      const to = Math.min(s.end, wakeUpAt);
      if (to <= from) continue;
      awakeSeconds += to - from;
      // Touching awake stages are one awakening: 100-160 and 160-200 count once.
      if (lastAwakeEnd === undefined || from > lastAwakeEnd) awakenings += 1;
      lastAwakeEnd = to;
    }
  }

  // Without sleep, the whole span in bed is latency.
  const latencySeconds = Math.max(0, (sleepAt ?? inBedEnd) - inBedStart);
  const efficiency = inBedSeconds > 0 ? Math.min(100, (totalSleepSeconds / inBedSeconds) * 100) : 0;
  const sleepPeriod = sleepAt !== undefined && wakeUpAt !== undefined ? wakeUpAt - sleepAt : 0;
  const maintenance = sleepPeriod > 0 ? Math.min(100, (totalSleepSeconds / sleepPeriod) * 100) : 0;

  const sleepHours = totalSleepSeconds / 3600;
  const shortfall = sleepHours < 7 ? 7 - sleepHours : sleepHours > 9 ? sleepHours - 9 : 0;
  // Efficiency 80, latency 40 minutes, 6 hours asleep and 3 awakenings give 100 - 4 - 5 - 8 - 2 =
  // 81.
  const score = Math.max(
    0,
    Math.min(
      100,
      Math.round(
        100 -
          Math.max(0, 85 - efficiency) * 0.8 -
          Math.max(0, latencySeconds / 60 - 30) * 0.5 -
          shortfall * 8 -
          Math.max(0, awakenings - 2) * 2,
      ),
    ),
  );

  return {
    inBedStart,
    inBedEnd,
    stages,
    sleepAt,
    wakeUpAt,
    totalSleepSeconds,
    latencySeconds,
    awakeSeconds,
    awakenings,
    efficiency: round1(efficiency),
    maintenance: round1(maintenance),
    stageSeconds,
    score,
  };
}
