import {
  surveyRepositoryProvider,
  userProfileRepositoryProvider,
} from '../../frame/providers/repository-providers';
import { createRouteGroupScope, provider } from '../../frame/scope';
import { QuestionaireCubit } from './questionnaire/questionaire-cubit';
import { SleepTimeCubit } from './questionnaire/sleep-time-cubit';
import { SubmitSurveyCubit } from './questionnaire/submit-survey-cubit';
import { SurveyContentCubit } from './questionnaire/survey-content-cubit';
import { SummaryCubit } from './summary/summary-cubit';

// The holders of "/after-register/*": every new visit to the group starts afresh.

export const questionaireCubitProvider = provider(
  'QuestionaireCubit',
  () => new QuestionaireCubit(),
);
export const sleepTimeCubitProvider = provider('SleepTimeCubit', () => new SleepTimeCubit());
export const surveyContentCubitProvider = provider('SurveyContentCubit', (read) => {
  const cubit = new SurveyContentCubit(read(surveyRepositoryProvider));
  void cubit.fetchContent();
  return cubit;
});
export const submitSurveyCubitProvider = provider(
  'SubmitSurveyCubit',
  (read) =>
    new SubmitSurveyCubit(read(surveyRepositoryProvider), read(userProfileRepositoryProvider)),
);
export const summaryCubitProvider = provider('SummaryCubit', (read) => {
  const cubit = new SummaryCubit(read(surveyRepositoryProvider));
  void cubit.fetchSummary();
  return cubit;
});

export const afterRegisterGroup = createRouteGroupScope([
  questionaireCubitProvider,
  sleepTimeCubitProvider,
  surveyContentCubitProvider,
  submitSurveyCubitProvider,
  summaryCubitProvider,
]);
