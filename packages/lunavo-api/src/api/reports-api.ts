/*
 * Fetches reports by calendar day, for a single day, a week or a span of days. Every day in a
 * query goes through `calendarDateJson`, so it travels as date text such as "2024-05-07", with no
 * time or zone attached. The requests share only the axios client and can be made in any order.
 */
import type { AxiosInstance } from 'axios';
import { call, encodeQueryParameter, type TypedResponse } from '../api-util';
import { calendarDateJson } from '../date-serializer';
import { AvailableDatesResponse } from '../model/available-dates-response';
import type { CalendarDate } from '../model/calendar-date';
import { DailyReportResponse } from '../model/daily-report-response';
import { WeeklyReportResponse } from '../model/weekly-report-response';

/** Daily and weekly reports ("/api/Reports/"). */
export class ReportsApi {
  constructor(readonly client: AxiosInstance) {}

  /** The days between `from` and `to` that have a report. */
  getAvailableDates(
    from: CalendarDate,
    to: CalendarDate,
  ): Promise<TypedResponse<AvailableDatesResponse>> {
    // Both days are sent as given; their order is not compared here.
    return call(
      this.client,
      {
        method: 'GET',
        path: '/api/Reports/GetAvailableDates',
        query: {
          from: encodeQueryParameter(from, calendarDateJson),
          to: encodeQueryParameter(to, calendarDateJson),
        },
      },
      AvailableDatesResponse,
    );
  }

  getDailyReport(date: CalendarDate): Promise<TypedResponse<DailyReportResponse>> {
    return call(
      this.client,
      {
        method: 'GET',
        path: '/api/Reports/GetDailyReport',
        query: { date: encodeQueryParameter(date, calendarDateJson) },
      },
      DailyReportResponse,
    );
  }

  /** The week that starts on `from`. */
  getWeeklyReport(from: CalendarDate): Promise<TypedResponse<WeeklyReportResponse>> {
    // `from` is not moved to a weekday here, so the caller picks the day on which the week begins.
    return call(
      this.client,
      {
        method: 'GET',
        path: '/api/Reports/GetWeeklyReport',
        query: { from: encodeQueryParameter(from, calendarDateJson) },
      },
      WeeklyReportResponse,
    );
  }
}
