/*
 * Lists sleep schemes, stores the user's own scheme and reports how far the plan has come. A user
 * has at most one custom scheme, which the list puts after the recommended ones.
 */
import type { HttpHandler } from 'msw';
import { RECOMMENDED_SCHEMES } from '../content/schemes';
import { reportDates } from '../reports/report-store';
import { UpdateCustomSchemeCommand } from '../schemas/scheme-schemas';
import type { FakeContext } from './context';
import { json, noContent } from './responses';
import { userRoute } from './route';

export function schemeRoutes(ctx: FakeContext): HttpHandler[] {
  return [
    userRoute(
      ctx,
      { name: 'getSchemes', method: 'get', path: '/api/SleepSchemes/GetSchemes' },
      ({ user }) =>
        json([...RECOMMENDED_SCHEMES, ...(user.customScheme ? [user.customScheme] : [])]),
    ),
    userRoute(
      ctx,
      {
        name: 'updateCustomScheme',
        method: 'post',
        path: '/api/SleepSchemes/UpdateCustomScheme',
        body: UpdateCustomSchemeCommand,
      },
      ({ body, user }) => {
        // Replaces the whole scheme, so createdAt is the time of the last save, not of the first.
        user.customScheme = {
          ...body,
          isRecommended: false,
          createdAt: new Date(ctx.clock.now()).toISOString(),
        };
        return noContent();
      },
    ),
    userRoute(
      ctx,
      { name: 'getPlanStatus', method: 'get', path: '/api/Plans/GetPlanStatus' },
      ({ user }) => {
        // Surveys are appended as they come in, so the last is the newest; undefined means none
        // was taken.
        const latest = user.surveys.at(-1);
        // A plan starts with the questionnaire and moves up a step for each week of nights.
        const weeks = Math.floor(reportDates(user, ctx.options.timeZone).length / 7);
        // With 16 report dates, weeks is 2 and progress 3; 21 dates would give 4, which the cap
        // holds at 3. Progress is 1 even before a survey, so isSuccess is what tells whether one
        // exists.
        return json({
          isSuccess: latest !== undefined,
          progress: Math.min(3, 1 + weeks),
          surveyDiagnosisType: latest?.summary.surveyDiagnosisType ?? 3,
        });
      },
    ),
  ];
}
