import { WeekReportDto } from './week-report-dto';

/**
 * The server wraps this one value in a one-of of a single choice; on the wire it is the
 * `WeekReportDto` object itself, so here it is that record.
 */
export const WeeklyReportResponseReport = WeekReportDto;
export type WeeklyReportResponseReport = WeekReportDto;
