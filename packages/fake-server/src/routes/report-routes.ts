/*
 * Takes in monitor recordings and answers for the dates, daily reports and weekly reports made
 * from them. Uploads go into the user's store through storeRecord; the three report routes read
 * that store again on each request, so a new recording shows at once. Which date a recording
 * belongs to depends on the configured time zone, so each of these reads passes it. Query dates go
 * through dateQuery first, and its problem reply is returned unchanged.
 */
import type { HttpHandler } from 'msw';
import { compareDates, isDateText } from '../calendar';
import { newId } from '../ids';
import { dailyReportDto } from '../reports/daily-report';
import { recordsOn, reportDates, storeRecord } from '../reports/report-store';
import { weekReportDto } from '../reports/weekly-report';
import { UploadMonitorRecordCommand } from '../schemas/monitor-schemas';
import type { FakeContext } from './context';
import { json, problem } from './responses';
import { userRoute } from './route';

/** Reads required date query parameters; a problem reply names the first bad one. */
function dateQuery(url: URL, names: string[]): string[] | Response {
  // Filled in the order of names, which callers rely on when they destructure the result. A
  // missing parameter is tested as empty text.
  const values: string[] = [];
  for (const name of names) {
    const value = url.searchParams.get(name) ?? '';
    if (!isDateText(value)) {
      return problem(400, 'One or more validation errors occurred.', {
        [name]: [`The value '${value}' is not a valid date.`],
      });
    }
    values.push(value);
  }
  return values;
}

export function reportRoutes(ctx: FakeContext): HttpHandler[] {
  return [
    userRoute(
      ctx,
      {
        name: 'uploadMonitorRecord',
        method: 'post',
        path: '/api/MonitorRecords/UploadMonitorRecord',
        body: UploadMonitorRecordCommand,
      },
      ({ body, user }) => {
        // Recording times become milliseconds, while stage bounds are stored as sent; the sample
        // nights keep theirs in seconds since the epoch. Missing stages become an empty list, and
        // a stage's optional duration is left out of the stored record.
        storeRecord(user, {
          id: newId('rec_'),
          monitorDeviceId: body.monitorDeviceId,
          recordingStart: Date.parse(body.recordingStart),
          recordingEnd: Date.parse(body.recordingEnd),
          sleepStages: (body.sleepStages ?? []).map(({ start, end, stage }) => ({
            start,
            end,
            stage,
          })),
          uploadedAt: ctx.clock.now(),
        });
        return json({ success: true, message: '上传成功' });
      },
    ),
    userRoute(
      ctx,
      { name: 'getAvailableDates', method: 'get', path: '/api/Reports/GetAvailableDates' },
      ({ url, user }) => {
        const q = dateQuery(url, ['from', 'to']);
        if (q instanceof Response) return q;
        // On success there is one value for each name, so the defaults only satisfy the type
        // checker.
        const [from = '', to = ''] = q;
        // Both ends are included; a from later than to gives an empty list, not an error.
        const availableDates = reportDates(user, ctx.options.timeZone).filter(
          (d) => compareDates(d, from) >= 0 && compareDates(d, to) <= 0,
        );
        return json({ availableDates });
      },
    ),
    userRoute(
      ctx,
      { name: 'getDailyReport', method: 'get', path: '/api/Reports/GetDailyReport' },
      ({ url, user }) => {
        const q = dateQuery(url, ['date']);
        if (q instanceof Response) return q;
        const [date = ''] = q;
        const records = recordsOn(user, date, ctx.options.timeZone);
        // A day without records is an ordinary reply with status 200 and success false, so clients
        // must look at the flag and not the status.
        if (records.length === 0) return json({ message: '该日暂无睡眠报告', success: false });
        return json({
          message: '获取成功',
          success: true,
          dailyReport: dailyReportDto(date, records),
        });
      },
    ),
    userRoute(
      ctx,
      { name: 'getWeeklyReport', method: 'get', path: '/api/Reports/GetWeeklyReport' },
      ({ url, user }) => {
        const q = dateQuery(url, ['from']);
        if (q instanceof Response) return q;
        const [from = ''] = q;
        const zone = ctx.options.timeZone;
        // The callback lets the report fetch records by date without knowing the user or the
        // store.
        const report = weekReportDto(from, (d) => recordsOn(user, d, zone), zone);
        return json({ success: true, message: '获取成功', report });
      },
    ),
  ];
}
