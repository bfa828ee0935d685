/*
 * Converts the server's daily and weekly report replies into domain objects, and also supplies an
 * example night and ready-made failure replies. A reply converter first deals with a missing
 * reply, then hands the inner report to the report converter, which maps its parameters, dated
 * values and stage ranges. Missing figures in parameters and dated values become 0, but a missing
 * required date throws, and the reply converters let that error through to their caller. The
 * conversions keep no state between calls.
 */
import { type CalendarDate, toCalendarDate } from 'lunavo-api';
import type * as wire from 'lunavo-api';
import { toTimeOfDay, type TimeOfDay } from '../extensions/duration';
import { type RangedSleepStage, rangedSleepStageFromDto } from './ranged-sleep-stage';
import { SleepStage } from './sleep-stage';

export const reportFailureMessage = '出错了，请稍后再试';

/**
 * A measured value with the ends of its scale and of its reference range. The example report's
 * efficiency is 90 on a scale of 0 to 100, with a reference range of 85 to 100.
 */
export interface SleepParam {
  readonly value: number;
  readonly minValue: number;
  readonly maxValue: number;
  readonly minReferenceValue: number;
  readonly maxReferenceValue: number;
  readonly shortDescription?: string;
  readonly detailDescription?: string;
}

export const SleepParam = {
  zero: {
    value: 0,
    minValue: 0,
    maxValue: 0,
    minReferenceValue: 0,
    maxReferenceValue: 0,
  } as SleepParam,
  // Each missing number becomes 0, so a parameter sent with only a value of 15 gets 0 for all four
  // bounds. Missing descriptions are left out instead of being set to undefined.
  fromDto(param: wire.SleepParam): SleepParam {
    return {
      value: param.value ?? 0,
      minValue: param.minValue ?? 0,
      maxValue: param.maxValue ?? 0,
      minReferenceValue: param.minReferenceValue ?? 0,
      maxReferenceValue: param.maxReferenceValue ?? 0,
      ...(param.shortDescription === undefined ? {} : { shortDescription: param.shortDescription }),
      ...(param.detailDescription === undefined
        ? {}
        : { detailDescription: param.detailDescription }),
    };
  },
};

/**
 * Only awakenDuration is filled with zeros when the server sends none. The other parameters stay
 * absent, so a reader can tell "not given" from a value of 0.
 */
export interface DailyReport {
  readonly score: number;
  readonly sleepAt?: Date;
  readonly wakeUpAt?: Date;
  readonly sleepLatency?: SleepParam;
  readonly awakenDuration: SleepParam;
  readonly sleepEfficiency?: SleepParam;
  readonly maintenance?: SleepParam;
  readonly sleepStages: readonly RangedSleepStage[];
}

/**
 * Returns an object with one key or none, ready to spread: an undefined maintenance gives {} and
 * adds nothing to the report. The cast is needed because TypeScript widens a computed key to a
 * plain string index.
 */
function optionalParam<K extends string>(key: K, param: wire.SleepParam | undefined) {
  return param === undefined ? {} : ({ [key]: SleepParam.fromDto(param) } as Record<K, SleepParam>);
}

export const DailyReport = {
  fromDto(report: wire.DailyReportDto): DailyReport {
    // The date serves only as a check that the report is complete; it is not carried into the
    // result.
    if (report.date === undefined) throw new Error('Invalid report data: missing required fields');
    return {
      score: report.score ?? 0,
      ...(report.sleepAt ? { sleepAt: report.sleepAt } : {}),
      ...(report.wakeUpAt ? { wakeUpAt: report.wakeUpAt } : {}),
      ...optionalParam('sleepLatency', report.sleepLatency),
      awakenDuration: report.awakenDuration
        ? SleepParam.fromDto(report.awakenDuration)
        : SleepParam.zero,
      ...optionalParam('sleepEfficiency', report.sleepEfficiency),
      ...optionalParam('maintenance', report.maintenance),
      sleepStages: (report.sleepStages ?? []).map(rangedSleepStageFromDto),
    };
  },

  /** The example report: a night from 23:00 today to 07:00 tomorrow. */
  demo(now: Date = new Date()): DailyReport {
    // Built from local calendar fields, so a call at 01:30 on the 10th gives 23:00 on the 10th,
    // not on the evening before.
    const base = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 0, 0, 0);
    // Adds elapsed time, not clock time: at(480) is eight hours after 23:00, which reads 07:00
    // unless the clocks change that night.
    const at = (minutes: number) => new Date(base.getTime() + minutes * 60_000);
    // Minutes from 23:00 as start, end and stage. Each range begins where the previous one ends,
    // and the last end, 480, matches wakeUpAt below; keep both true when editing.
    const stages: Array<[number, number, SleepStage]> = [
      [0, 15, SleepStage.remSleep],
      [15, 60, SleepStage.lightSleep],
      [60, 120, SleepStage.deepSleep],
      [120, 180, SleepStage.lightSleep],
      [180, 240, SleepStage.rem],
      [240, 360, SleepStage.deepSleep],
      [360, 420, SleepStage.lightSleep],
      [420, 480, SleepStage.awake],
    ];
    return {
      score: 85,
      sleepAt: base,
      wakeUpAt: at(480),
      sleepStages: stages.map(([from, to, stage]) => ({ start: at(from), end: at(to), stage })),
      sleepLatency: {
        value: 15,
        minValue: 0,
        maxValue: 60,
        minReferenceValue: 0,
        maxReferenceValue: 30,
        shortDescription: '入睡较快',
        detailDescription:
          '入睡潜伏期是指从上床准备睡觉到真正入睡所需的时间。较短的入睡潜伏期通常表示良好的睡眠质量和健康的生活习惯。',
      },
      awakenDuration: {
        value: 20,
        minValue: 0,
        maxValue: 120,
        minReferenceValue: 0,
        maxReferenceValue: 30,
        shortDescription: '觉醒时长正常',
        detailDescription:
          '觉醒时长是指在整个睡眠过程中清醒的总时间。适度的觉醒时长是正常的，但过长可能影响整体睡眠质量。',
      },
      sleepEfficiency: {
        value: 90,
        minValue: 0,
        maxValue: 100,
        minReferenceValue: 85,
        maxReferenceValue: 100,
        shortDescription: '睡眠效率高',
        detailDescription:
          '睡眠效率是指实际睡眠时间与躺在床上的总时间之比。较高的睡眠效率通常表示良好的睡眠质量和健康的生活习惯。',
      },
      maintenance: {
        value: 85,
        minValue: 0,
        maxValue: 100,
        minReferenceValue: 80,
        maxReferenceValue: 100,
        shortDescription: '睡眠维持率良好',
        detailDescription:
          '睡眠维持率是指在整个睡眠期间保持连续睡眠的能力。较高的维持率通常表示良好的睡眠质量和健康的生活习惯。',
      },
    };
  },
};

export interface DailyReportResponse {
  readonly message?: string;
  readonly success: boolean;
  readonly report?: DailyReport;
}

export const DailyReportResponse = {
  failure(): DailyReportResponse {
    return { message: reportFailureMessage, success: false };
  },
  fromDto(reply: wire.DailyReportResponse | undefined): DailyReportResponse {
    // No reply at all becomes the fixed failure message rather than an error.
    if (!reply) return DailyReportResponse.failure();
    const report = reply.dailyReport;
    // Success needs both an explicit true and a report, so a reply of success true without
    // dailyReport comes out as false. A report that is present is converted even when success is
    // false, and can therefore still throw.
    return {
      ...(reply.message === undefined ? {} : { message: reply.message }),
      success: reply.success === true && report !== undefined,
      ...(report ? { report: DailyReport.fromDto(report) } : {}),
    };
  },
};

export interface SleepCycleDistribution {
  readonly rem: number;
  readonly n1: number;
  readonly n2: number;
  readonly n3: number;
}

export interface SleepCycleDistributionOfDate {
  readonly date: Date;
  readonly distribution: SleepCycleDistribution;
}

/**
 * Throws rather than inventing a date. The list conversions do not catch this, so one undated
 * entry makes the whole weekly report fail.
 */
function requiredDate(date: CalendarDate | undefined): Date {
  if (!date) throw new Error('Invalid report data: missing date');
  return date.toDateTime();
}

export const SleepCycleDistributionOfDate = {
  fromDto(cycle: wire.DatedSleepCycle): SleepCycleDistributionOfDate {
    // The distribution itself may be missing; the optional chaining below then gives 0 for all
    // four shares.
    const d = cycle.distribution;
    return {
      date: requiredDate(cycle.date),
      distribution: { rem: d?.rem ?? 0, n1: d?.n1 ?? 0, n2: d?.n2 ?? 0, n3: d?.n3 ?? 0 },
    };
  },
};

export interface DatedValue {
  readonly value: number;
  readonly date: Date;
}

export const DatedValue = {
  fromDto(value: wire.DatedValue): DatedValue {
    // A missing value becomes 0 and can no longer be told apart from a real 0.
    return { value: value.value ?? 0, date: requiredDate(value.date) };
  },
};

export interface WeeklyReport {
  readonly sleepCycles: readonly SleepCycleDistributionOfDate[];
  readonly sleepLatency: readonly DatedValue[];
  readonly awakenCounts: readonly DatedValue[];
  readonly sleepEfficiency: readonly DatedValue[];
  /** The week's average times of falling asleep and of waking, as the server computed them. */
  readonly averageSleepAt?: TimeOfDay;
  readonly averageWakeUpAt?: TimeOfDay;
  /** True when all four lists hold something. */
  readonly hasData: boolean;
}

/** A server time of day ("0:52", "08:45:00"); a missing or unreadable one is no time at all. */
function optionalTimeOfDay(text: string | undefined): TimeOfDay | undefined {
  // Text without a colon, such as "8", is turned away before parsing.
  if (text === undefined || text.split(':').length < 2) return undefined;
  try {
    const time = toTimeOfDay(text);
    // Refuses an hour of 24 or a minute of 60. NaN fails these comparisons as well, so it also
    // gives undefined.
    return time.hour >= 0 && time.hour < 24 && time.minute >= 0 && time.minute < 60
      ? time
      : undefined;
  } catch {
    // A parsing error costs only this one average; the rest of the weekly report still loads.
    return undefined;
  }
}

export const WeeklyReport = {
  fromDto(report: wire.WeekReportDto): WeeklyReport {
    // Both ends of the week must be present, though neither is copied into the result.
    if (!report.from || !report.to) throw new Error('Invalid report data: missing required fields');
    // The converters are passed to map as bare functions, which works because they never use
    // "this"; one that did would lose its object here.
    const sleepCycles = (report.sleepCycles ?? []).map(SleepCycleDistributionOfDate.fromDto);
    const sleepLatency = (report.sleepLatency ?? []).map(DatedValue.fromDto);
    const awakenCounts = (report.awakenCounts ?? []).map(DatedValue.fromDto);
    const sleepEfficiency = (report.sleepEfficiency ?? []).map(DatedValue.fromDto);
    const averageSleepAt = optionalTimeOfDay(report.averageSleepAt);
    const averageWakeUpAt = optionalTimeOfDay(report.averageWekeUpAt);
    // The averages have no say in hasData: a week with both averages but an empty awakenCounts
    // list still gives false.
    return {
      sleepCycles,
      sleepLatency,
      awakenCounts,
      sleepEfficiency,
      ...(averageSleepAt ? { averageSleepAt } : {}),
      ...(averageWakeUpAt ? { averageWakeUpAt } : {}),
      hasData: [sleepCycles, sleepLatency, awakenCounts, sleepEfficiency].every(
        (l) => l.length > 0,
      ),
    };
  },
};

export interface WeeklyReportResponse {
  readonly message?: string;
  readonly success: boolean;
  readonly report?: WeeklyReport;
}

export const WeeklyReportResponse = {
  failure(): WeeklyReportResponse {
    return { message: reportFailureMessage, success: false };
  },
  fromDto(reply: wire.WeeklyReportResponse | undefined): WeeklyReportResponse {
    // Unlike the daily reply, one without a report becomes the fixed failure here, and the
    // server's own message is not kept. With a report present, success follows the server and
    // defaults to false.
    if (!reply?.report) return WeeklyReportResponse.failure();
    return {
      ...(reply.message === undefined ? {} : { message: reply.message }),
      success: reply.success ?? false,
      report: WeeklyReport.fromDto(reply.report),
    };
  },
};

/** The calendar date of a date-time, read in local time. */
export function calendarDateOf(date: Date): CalendarDate {
  // Local time decides the day: 23:30 UTC on the 9th is already the 10th on a phone at UTC+8.
  return toCalendarDate(date, 'local');
}
