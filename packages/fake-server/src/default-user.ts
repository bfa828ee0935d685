import type { FakeProfile, SurveyAnswers } from './state';

/** The account every fresh fake holds, for the dev app and for tests that need "someone". */
export const DEFAULT_USER = {
  phone: '13800138000',
  password: 'Lunavo@2024',
  profile: {
    userName: '眠汐体验官',
    sex: '男',
    dateOfBirth: '1990-01-01T00:00:00.000Z',
    ownsMonitor: true,
    ownsAider: true,
  } satisfies FakeProfile,
  /**
   * Its questionnaire, taken only where asked (`defaultUserSurveyed`: quick to fall asleep,
   * light sleep, the "sleep habits" type); otherwise it meets the onboarding.
   */
  surveyAnswers: {
    goToBedAt: '23:30',
    getUpAt: '7:30',
    timeToFallAsleep: 1,
    timeToGetUp: 11,
    sleepingProblems: [24],
    subjectiveFeeling: 32,
    behaviorsBeforeBed: [43],
    expectations: [51],
    energyLevel: 61,
    worry: 71,
  } satisfies SurveyAnswers,
} as const;

/**
 * A user settled in the app: the questionnaire done (so the plan is under way) and, with the
 * sample history, three weeks of nights. Seeded only with the sample history.
 */
export const SETTLED_USER = {
  phone: '13700137000',
  password: 'Lunavo@2024',
  profile: {
    userName: '眠汐老朋友',
    sex: '女',
    dateOfBirth: '1988-06-15T00:00:00.000Z',
    ownsMonitor: true,
    ownsAider: true,
  } satisfies FakeProfile,
  /** Falls asleep in 15–30 min, wakes in the night: the "hard to stay asleep" type. */
  surveyAnswers: {
    goToBedAt: '23:0',
    getUpAt: '7:0',
    timeToFallAsleep: 2,
    timeToGetUp: 12,
    sleepingProblems: [22, 24],
    subjectiveFeeling: 33,
    behaviorsBeforeBed: [41, 43],
    expectations: [52, 53],
    energyLevel: 62,
    worry: 72,
  } satisfies SurveyAnswers,
} as const;
