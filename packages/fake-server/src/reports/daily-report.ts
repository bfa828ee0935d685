/*
 * Turns one night's analysis into the daily report the app receives. analyseNight does the
 * measuring; here seconds become minutes or duration texts, Unix seconds become ISO instants, and
 * the rated figures are set against fixed scales that also choose their short text.
 */
import { durationText } from '../calendar';
import type { MonitorRecord } from '../state';
import { analyseNight } from './night-analysis';

const round1 = (v: number) => Math.round(v * 10) / 10;
const iso = (unixSeconds: number) => new Date(unixSeconds * 1000).toISOString();

/**
 * min and max bound the drawn scale and do not clamp the value; refMin and refMax bound the normal
 * range and decide the text.
 */
interface ParamScale {
  min: number;
  max: number;
  refMin: number;
  refMax: number;
  inRange: string;
  outOfRange: string;
  detail: string;
}

/**
 * Rounds before comparing, so the text agrees with the number shown: a latency of 1802 seconds is
 * 30.03 minutes, becomes 30 and still counts as in range, as both reference limits are inclusive.
 */
function sleepParam(value: number, s: ParamScale) {
  const v = round1(value);
  return {
    value: v,
    minValue: s.min,
    maxValue: s.max,
    minReferenceValue: s.refMin,
    maxReferenceValue: s.refMax,
    shortDescription: v >= s.refMin && v <= s.refMax ? s.inRange : s.outOfRange,
    detailDescription: s.detail,
  };
}

const LATENCY: ParamScale = {
  min: 0,
  max: 60,
  refMin: 0,
  refMax: 30,
  inRange: '入睡较快',
  outOfRange: '入睡偏慢',
  detail:
    '入睡潜伏期是指从上床准备睡觉到真正入睡所需的时间。较短的入睡潜伏期通常表示良好的睡眠质量和健康的生活习惯。',
};
const AWAKEN: ParamScale = {
  min: 0,
  max: 120,
  refMin: 0,
  refMax: 30,
  inRange: '觉醒时长正常',
  outOfRange: '觉醒时长偏长',
  detail:
    '觉醒时长是指在整个睡眠过程中清醒的总时间。适度的觉醒时长是正常的，但过长可能影响整体睡眠质量。',
};
const EFFICIENCY: ParamScale = {
  min: 0,
  max: 100,
  refMin: 85,
  refMax: 100,
  inRange: '睡眠效率高',
  outOfRange: '睡眠效率偏低',
  detail:
    '睡眠效率是指实际睡眠时间与躺在床上的总时间之比。较高的睡眠效率通常表示良好的睡眠质量和健康的生活习惯。',
};
const MAINTENANCE: ParamScale = {
  min: 0,
  max: 100,
  refMin: 80,
  refMax: 100,
  inRange: '睡眠维持率良好',
  outOfRange: '睡眠维持率偏低',
  detail:
    '睡眠维持率是指在整个睡眠期间保持连续睡眠的能力。较高的维持率通常表示良好的睡眠质量和健康的生活习惯。',
};

/** The `DailyReportDto` of one date, keys in the server's order. */
export function dailyReportDto(date: string, records: readonly MonitorRecord[]) {
  // A night without any sleep stage has no sleepAt or wakeUpAt; both stay undefined below, because
  // iso would throw on them.
  const n = analyseNight(records);
  return {
    date,
    score: n.score,
    sleepDuration: durationText(n.totalSleepSeconds),
    sleepAt: n.sleepAt === undefined ? undefined : iso(n.sleepAt),
    wakeUpAt: n.wakeUpAt === undefined ? undefined : iso(n.wakeUpAt),
    sleepLatency: sleepParam(n.latencySeconds / 60, LATENCY),
    awakenDuration: sleepParam(n.awakeSeconds / 60, AWAKEN),
    sleepEfficiency: sleepParam(n.efficiency, EFFICIENCY),
    maintenance: sleepParam(n.maintenance, MAINTENANCE),
    sleepStages: n.stages.map((s) => ({
      start: s.start,
      end: s.end,
      stage: s.stage,
      duration: durationText(s.end - s.start),
    })),
  };
}
