/*
 * Stores a user's sleep diary and returns its summary for a date. Both routes work on the
 * signed-in user's own diaries, a map keyed by date text, and build the summary afresh from the
 * stored entry.
 */
import type { HttpHandler } from 'msw';
import { isDateText, localDate } from '../calendar';
import { diarySummary } from '../diary-summary';
import { CreateDiaryCommand } from '../schemas/diary-schemas';
import type { FakeContext } from './context';
import { json, problem } from './responses';
import { userRoute } from './route';

export function diaryRoutes(ctx: FakeContext): HttpHandler[] {
  return [
    userRoute(
      ctx,
      {
        name: 'createDiary',
        method: 'post',
        path: '/api/Diaries/CreateDiary',
        body: CreateDiaryCommand,
      },
      ({ body, user }) => {
        // submittedAt comes after the spread, so the server's clock wins over any field of that
        // name in the body.
        const entry = { ...body, submittedAt: ctx.clock.now() };
        // One diary per date: a second submission replaces the first.
        user.diaries.set(body.diaryDate, entry);
        return json(diarySummary(entry));
      },
    ),
    userRoute(
      ctx,
      { name: 'getSummary', method: 'get', path: '/api/Diaries/GetSummary' },
      ({ url, user }) => {
        // The app always sends "date=" empty, meaning today on the server's calendar.
        // The key itself must be there: an HTTP client that drops empty values would lose it.
        const asked = url.searchParams.get('date');
        if (asked === null) {
          return problem(400, 'One or more validation errors occurred.', {
            date: ['The date parameter is missing.'],
          });
        }
        if (asked !== '' && !isDateText(asked)) {
          return problem(400, 'One or more validation errors occurred.', {
            date: [`The value '${asked}' is not a valid date.`],
          });
        }
        // Today depends on the zone: at 17:00 UTC on the 1st, Asia/Shanghai already has the 2nd.
        const date = asked || localDate(ctx.clock.now(), ctx.options.timeZone);
        const entry = user.diaries.get(date);
        return json(
          entry
            ? { hasDiary: true, summary: diarySummary(entry) }
            : { hasDiary: false, summary: null },
        );
      },
    ),
  ];
}
