/*
 * Frames three dated series and a list of daily stage distributions between two calendar days. The
 * averages are plain texts, while the entries of each series are integers that carry their own
 * date.
 */
import type { z } from 'zod/mini';
import { calendarDateJson } from '../date-serializer';
import { list, text, wireRecord } from '../serializers';
import { DatedSleepCycle } from './dated-sleep-cycle';
import { DatedValue } from './dated-value';

/** The report of one week. */
export const WeekReportDto = wireRecord({
  from: calendarDateJson,
  to: calendarDateJson,
  sleepCycles: list(DatedSleepCycle),
  averageSleepDuration: text,
  averageSleepAt: text,
  averageWekeUpAt: text, // spelt so by the server
  sleepLatency: list(DatedValue),
  awakenCounts: list(DatedValue),
  sleepEfficiency: list(DatedValue),
});
export type WeekReportDto = z.infer<typeof WeekReportDto>;
