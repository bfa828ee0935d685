import type { Option } from 'lunavo-repository';
import { trimInvisible } from '../../../utils/visible-text';
import { storedPicks, type QuestionaireState } from './questionaire-cubit';
import type { SleepTimeState } from './sleep-time-cubit';
import type { SurveySubmission } from './submit-survey-cubit';

/**
 * The submission from the finished questionnaire. Undefined when an answer the server needs is
 * missing (the views do not let a single-choice stage or the sleep times be left without one).
 */
export function surveySubmissionOf(
  state: QuestionaireState,
  times: SleepTimeState,
): SurveySubmission | undefined {
  const first = (stage: Parameters<typeof storedPicks>[1]): Option | undefined =>
    storedPicks(state, stage)[0];
  const timeToFallAsleep = first('timeToFallAsleep');
  const timeToGetUp = first('timeToGetUp');
  const subjectiveFeeling = first('subjectiveFeeling');
  const energyLevel = first('daytimeEnergy');
  const worry = first('preSleepWorry');
  const { goToBedTime, getUpTime } = times;
  if (!timeToFallAsleep || !timeToGetUp || !subjectiveFeeling || !energyLevel || !worry) {
    return undefined;
  }
  if (!goToBedTime || !getUpTime) return undefined;
  return {
    goToBedTime,
    getUpTime,
    timeToFallAsleep,
    timeToGetUp,
    subjectiveFeeling,
    sleepingProblems: storedPicks(state, 'problems'),
    energyLevel,
    behaviorsBeforeBed: storedPicks(state, 'behaviorsBeforeBed'),
    worry,
    expectations: storedPicks(state, 'yourExpectation'),
    nickName: trimInvisible(state.name.value),
    isMale: state.isMale,
    dateOfBirth: state.dateOfBirth,
    ownsAider: state.ownsAider,
    ownsMonitor: state.ownsMonitor,
  };
}
