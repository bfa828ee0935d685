/*
 * Serves the questionnaire and stores the answers to it and to the before-bed survey. Both kinds
 * are appended to lists on the user with the fake clock's time, so earlier answers stay. The
 * summary is worked out once, on submission, and kept beside the answers for later reads.
 */
import type { HttpHandler } from 'msw';
import { SURVEY_CONTENTS } from '../content/survey-content';
import { CreateBeforeBedSurveyCommand, CreateSurveyCommand } from '../schemas/survey-schemas';
import { summarise, surveyAnswerProblem } from '../survey-summary';
import type { FakeContext } from './context';
import { badRequest, json, noContent } from './responses';
import { userRoute } from './route';

export function surveyRoutes(ctx: FakeContext): HttpHandler[] {
  return [
    userRoute(ctx, { name: 'getContents', method: 'get', path: '/api/Surveys/GetContents' }, () =>
      json(SURVEY_CONTENTS),
    ),
    userRoute(
      ctx,
      {
        name: 'createSurvey',
        method: 'post',
        path: '/api/Surveys/CreateSurvey',
        body: CreateSurveyCommand,
      },
      ({ body, user }) => {
        // The schema checks only the shape; this second check returns a text for answers it
        // refuses, and nothing is stored then.
        const wrong = surveyAnswerProblem(body);
        if (wrong) return badRequest(wrong);
        const summary = summarise(body);
        user.surveys.push({ answers: body, summary, submittedAt: ctx.clock.now() });
        return json(summary);
      },
    ),
    userRoute(
      ctx,
      {
        name: 'getLatestSurveySummary',
        method: 'get',
        path: '/api/Surveys/GetLatestSurveySummary',
      },
      ({ user }) => {
        const latest = user.surveys.at(-1);
        // No survey yet is not an error: the reply has isSuccess false and a null summary.
        return json({ isSuccess: latest !== undefined, summary: latest?.summary ?? null });
      },
    ),
    userRoute(
      ctx,
      {
        name: 'createBeforeBedSurvey',
        method: 'post',
        path: '/api/Surveys/CreateBeforeBedSurvey',
        body: CreateBeforeBedSurveyCommand,
      },
      ({ body, user }) => {
        // Copies the answers into a new entry; skipped questions simply have no key.
        user.beforeBed.push({ ...body, submittedAt: ctx.clock.now() });
        return noContent();
      },
    ),
  ];
}
