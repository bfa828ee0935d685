/*
 * Nests four measured parameters and a list of timed stages under one calendar day. The day has no
 * time or zone, whereas sleepAt and wakeUpAt are date-times, so they go through different
 * serializers.
 */
import type { z } from 'zod/mini';
import { calendarDateJson, dateTimeJson } from '../date-serializer';
import { list, real, text, wireRecord } from '../serializers';
import { SleepParam } from './sleep-param';
import { TimeRangeSleepStage } from './time-range-sleep-stage';

/** One night's report. */
export const DailyReportDto = wireRecord({
  date: calendarDateJson,
  score: real,
  sleepDuration: text, // "h:mm" or "h:mm:ss(.fff)"
  sleepAt: dateTimeJson,
  wakeUpAt: dateTimeJson,
  sleepLatency: SleepParam,
  awakenDuration: SleepParam,
  sleepEfficiency: SleepParam,
  maintenance: SleepParam,
  sleepStages: list(TimeRangeSleepStage),
});
export type DailyReportDto = z.infer<typeof DailyReportDto>;
