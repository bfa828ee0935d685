/*
 * Ties one stage distribution to a calendar day that has no time or zone; WeekReportDto lists
 * these records as its sleepCycles.
 */
import type { z } from 'zod/mini';
import { calendarDateJson } from '../date-serializer';
import { wireRecord } from '../serializers';
import { SleepCycleDistribution } from './sleep-cycle-distribution';

/** One day's minutes per sleep stage. */
export const DatedSleepCycle = wireRecord({
  date: calendarDateJson,
  distribution: SleepCycleDistribution,
});
export type DatedSleepCycle = z.infer<typeof DatedSleepCycle>;
