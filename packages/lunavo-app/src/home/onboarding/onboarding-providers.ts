/*
 * Defines how the onboarding's state holders are built, all at one route group level so that its
 * pages share the same answers, submission and result. Factories obtain repositories through read,
 * while the answers and sleep times start without dependencies. Building the content or summary
 * holder also starts its load, so the first read of either sends a request.
 */
import { userProfileRepositoryProvider } from '../../frame/providers/repository-providers';
import { surveyRepositoryProvider } from '../../frame/providers/content-repository-providers';
import { provider } from '../../frame/scope';
import { afterRegisterLevel } from './after-register-group';
import { QuestionaireCubit } from './questionnaire/questionaire-cubit';
import { SleepTimeCubit } from './questionnaire/sleep-time-cubit';
import { SubmitSurveyCubit } from './questionnaire/submit-survey-cubit';
import { SurveyContentCubit } from './questionnaire/survey-content-cubit';
import { SummaryCubit } from './summary/summary-cubit';

// The holders of "/after-register/*", of the group's level.

export const questionaireCubitProvider = provider(
  'QuestionaireCubit',
  () => new QuestionaireCubit(),
  { level: afterRegisterLevel },
);
export const sleepTimeCubitProvider = provider('SleepTimeCubit', () => new SleepTimeCubit(), {
  level: afterRegisterLevel,
});
export const surveyContentCubitProvider = provider(
  'SurveyContentCubit',
  (read) => {
    const cubit = new SurveyContentCubit(read(surveyRepositoryProvider));
    // Not awaited, since a factory must return the cubit at once; the first reader may therefore
    // see it before the content has arrived.
    void cubit.fetchContent();
    return cubit;
  },
  { level: afterRegisterLevel },
);
export const submitSurveyCubitProvider = provider(
  'SubmitSurveyCubit',
  (read) =>
    new SubmitSurveyCubit(read(surveyRepositoryProvider), read(userProfileRepositoryProvider)),
  { level: afterRegisterLevel },
);
export const summaryCubitProvider = provider(
  'SummaryCubit',
  (read) => {
    const cubit = new SummaryCubit(read(surveyRepositoryProvider));
    // The load may still be pending when the first reader receives the cubit.
    void cubit.fetchSummary();
    return cubit;
  },
  { level: afterRegisterLevel },
);
