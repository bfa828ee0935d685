import type { ReportsApi } from 'lunavo-api';
import { DailyReportResponse, WeeklyReportResponse, calendarDateOf } from './models/report';

/** Daily and weekly reports; never throws. */
export class ReportRepository {
  constructor(private readonly reportsApi: ReportsApi) {}

  /** Dates with a daily report between the calendar dates of `start` and `end`, as local midnights. */
  async getAvailableDates(start: Date, end: Date): Promise<Date[]> {
    try {
      const response = await this.reportsApi.getAvailableDates(
        calendarDateOf(start),
        calendarDateOf(end),
      );
      if (response.status !== 200) return [];
      return (response.data?.availableDates ?? []).map((date) => date.toDateTime());
    } catch {
      return [];
    }
  }

  async getDailyReport(date: Date): Promise<DailyReportResponse> {
    try {
      const response = await this.reportsApi.getDailyReport(calendarDateOf(date));
      if (response.status !== 200) return DailyReportResponse.failure();
      return DailyReportResponse.fromDto(response.data);
    } catch {
      return DailyReportResponse.failure();
    }
  }

  async getWeeklyReport(from: Date): Promise<WeeklyReportResponse> {
    try {
      const response = await this.reportsApi.getWeeklyReport(calendarDateOf(from));
      if (response.status !== 200) return WeeklyReportResponse.failure();
      return WeeklyReportResponse.fromDto(response.data);
    } catch {
      return WeeklyReportResponse.failure();
    }
  }
}
