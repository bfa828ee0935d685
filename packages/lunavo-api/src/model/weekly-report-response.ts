import type { z } from 'zod/mini';
import { bool, text, wireRecord } from '../serializers';
import { WeekReportDto } from './week-report-dto';

/** Reply of the weekly report (success before message, unlike the daily one). */
export const WeeklyReportResponse = wireRecord({
  success: bool,
  message: text,
  report: WeekReportDto,
});
export type WeeklyReportResponse = z.infer<typeof WeeklyReportResponse>;
