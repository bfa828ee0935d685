import { DailyReportDto } from './daily-report-dto';

/**
 * The server wraps this one value in a one-of of a single choice; on the wire it is the
 * `DailyReportDto` object itself, so here it is that record.
 */
export const DailyReportResponseDailyReport = DailyReportDto;
export type DailyReportResponseDailyReport = DailyReportDto;
