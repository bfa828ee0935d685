/*
 * Wraps the night's report in a message and a success flag, nesting DailyReportDto directly rather
 * than through its one-of alias.
 */
import type { z } from 'zod/mini';
import { bool, text, wireRecord } from '../serializers';
import { DailyReportDto } from './daily-report-dto';

/** Reply of the daily report. */
export const DailyReportResponse = wireRecord({
  message: text,
  success: bool,
  dailyReport: DailyReportDto,
});
export type DailyReportResponse = z.infer<typeof DailyReportResponse>;
