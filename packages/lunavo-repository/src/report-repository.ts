import type { ReportsApi, TypedResponse } from 'lunavo-api';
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

  getDailyReport(date: Date): Promise<DailyReportResponse> {
    return reportOf(
      () => this.reportsApi.getDailyReport(calendarDateOf(date)),
      DailyReportResponse,
    );
  }

  getWeeklyReport(from: Date): Promise<WeeklyReportResponse> {
    return reportOf(
      () => this.reportsApi.getWeeklyReport(calendarDateOf(from)),
      WeeklyReportResponse,
    );
  }
}

/** A 200 reply through the mapping; any other status or any error is the failure value. */
async function reportOf<Dto, Report>(
  fetch: () => Promise<TypedResponse<Dto>>,
  mapping: { fromDto(reply: Dto | undefined): Report; failure(): Report },
): Promise<Report> {
  try {
    const response = await fetch();
    if (response.status !== 200) return mapping.failure();
    return mapping.fromDto(response.data);
  } catch {
    return mapping.failure();
  }
}
