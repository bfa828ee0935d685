/*
 * Tests the state holders behind the questionnaire without rendering a view: the stage machine,
 * the loading of the questions and the final submission. Each test drives a cubit through its
 * public methods and checks its state, the states recorded along the way or the calls a fake
 * server received. The submission tests count stored surveys and profile writes, because a retry
 * must not store a survey twice.
 */
import { describe, expect, it } from 'vitest';
import { SurveyDiagnosis, SurveySummary, type Option, type SurveyAnswers } from 'lunavo-repository';
import { recordStates } from '../../../common/testing/record-states';
import { canNext, QuestionaireCubit, storedPicks } from './questionaire-cubit';
import {
  isSingleChoice,
  questionaireStages,
  stageIndex,
  type QuestionaireStage,
} from './questionaire-stage';
import { SubmitSurveyCubit, type SurveySubmission } from './submit-survey-cubit';
import { SurveyContentCubit } from './survey-content-cubit';

/**
 * The same three options serve on different stages, because the cubit does not check that a pick
 * belongs to the stage's question. They are told apart by id alone.
 */
const a: Option = { id: 11, description: '10分钟内' };
const b: Option = { id: 12, description: '半小时左右' };
const c: Option = { id: 13, description: '一小时以上' };

/**
 * Walks forward only. A stage behind the current one would loop forever, since `nextStage` stops
 * changing anything at `allDone`.
 */
function walkTo(cubit: QuestionaireCubit, stage: QuestionaireStage) {
  while (cubit.state.stage !== stage) cubit.nextStage();
}

describe('QuestionaireCubit', () => {
  it('walks the fourteen stages and stops at allDone', () => {
    const cubit = new QuestionaireCubit();
    const stages = [cubit.state.stage];
    // Thirteen steps lead from the first stage to the last, so the remaining seven of the twenty
    // calls check that the cubit stays there.
    for (let i = 0; i < 20; i++) {
      cubit.nextStage();
      // Only a changed stage is noted; otherwise the calls made at `allDone` would add it again
      // and again.
      if (stages.at(-1) !== cubit.state.stage) stages.push(cubit.state.stage);
    }
    expect(stages).toEqual([...questionaireStages]);
    // Recording starts after the walk, so an empty list means the extra `nextStage` emitted
    // nothing at all, not even an equal state.
    const seen = recordStates(cubit);
    cubit.nextStage();
    expect(seen).toEqual([]);
  });

  it('does not go back from the name stage', () => {
    const cubit = new QuestionaireCubit();
    const seen = recordStates(cubit);
    cubit.back();
    expect(seen).toEqual([]);
  });

  // `nickName` and `devices` take no option picks; they count as not single choice, so `canNext`
  // does not hold them back.
  it.each([
    ['sleepTime', true],
    ['timeToFallAsleep', true],
    ['timeToGetUp', true],
    ['subjectiveFeeling', true],
    ['problems', false],
    ['daytimeEnergy', true],
    ['behaviorsBeforeBed', false],
    ['preSleepWorry', true],
    ['yourExpectation', false],
    ['nickName', false],
    ['devices', false],
  ] as const)('%s is single choice: %s', (stage, single) => {
    expect(isSingleChoice(stage)).toBe(single);
  });

  it('on a single-choice stage keeps one pick, replaces it, and ignores the same pick', () => {
    const cubit = new QuestionaireCubit();
    walkTo(cubit, 'timeToFallAsleep');
    expect(canNext(cubit.state)).toBe(false);
    cubit.onToggleOption(a);
    const seen = recordStates(cubit);
    // The copy is a different object with the same id, which shows that picks are compared by id
    // and not by reference.
    cubit.onToggleOption({ ...a });
    expect(seen).toEqual([]);
    cubit.onToggleOption(b);
    expect(cubit.state.options).toEqual([b]);
    expect(canNext(cubit.state)).toBe(true);
  });

  // The picks go [c], [c, a], [c, a, b] and, when a is toggled a second time, [c, b]. The order of
  // choosing survives the removal.
  it('on a multiple-choice stage toggles picks in the order chosen and may go on with none', () => {
    const cubit = new QuestionaireCubit();
    walkTo(cubit, 'problems');
    expect(canNext(cubit.state)).toBe(true);
    cubit.onToggleOption(c);
    cubit.onToggleOption(a);
    cubit.onToggleOption(b);
    cubit.onToggleOption(a);
    expect(cubit.state.options).toEqual([c, b]);
  });

  it('restores the picks of a stage on coming back, and shows none on going forward again', () => {
    const cubit = new QuestionaireCubit();
    walkTo(cubit, 'timeToFallAsleep');
    cubit.onToggleOption(b);
    cubit.nextStage();
    // This pick is made on `timeToGetUp` and then lost by `back`, while b was filed when
    // `timeToFallAsleep` was left forward.
    cubit.onToggleOption(c);
    cubit.back();
    expect(cubit.state).toMatchObject({ stage: 'timeToFallAsleep', options: [b] });
    // The picks of the stage left backwards are not kept.
    expect(storedPicks(cubit.state, 'timeToGetUp')).toEqual([]);
    // Going forward clears the picks even for a stage that was visited before; stored picks come
    // back only through `back`.
    cubit.nextStage();
    expect(cubit.state).toMatchObject({ stage: 'timeToGetUp', options: [] });
  });

  it('keeps name, gender, date and devices through any walking', () => {
    const cubit = new QuestionaireCubit();
    cubit.setNickName('小眠');
    cubit.nextStage();
    cubit.setGender(false);
    cubit.nextStage();
    // Months count from zero in the Date constructor, so this is 7 May.
    const born = new Date(1990, 4, 7);
    cubit.setDateOfBirth(born);
    cubit.nextStage();
    cubit.setAider(true);
    // Three steps forward led to `devices`, so three steps back pass `dateOfBirth` and `gender`
    // and end on `nickName`.
    cubit.back();
    cubit.back();
    cubit.back();
    expect(cubit.state.stage).toBe('nickName');
    expect(cubit.state.name.value).toBe('小眠');
    expect(cubit.state.name.isValid).toBe(true);
    expect(cubit.state).toMatchObject({ isMale: false, dateOfBirth: born, ownsAider: true });
    // The monitor card was not touched, so its answer must still be undefined and not false.
    expect(cubit.state.ownsMonitor).toBeUndefined();
  });

  it('reopens the last question with its picks from allDone (after a failed submission)', () => {
    const cubit = new QuestionaireCubit();
    walkTo(cubit, 'yourExpectation');
    cubit.onToggleOption(a);
    cubit.onToggleOption(c);
    // This step files [a, c] under `yourExpectation` and moves to `allDone`, which is where `back`
    // then finds them.
    cubit.nextStage();
    cubit.back();
    expect(cubit.state).toMatchObject({ stage: 'yourExpectation', options: [a, c] });
  });

  // Stage positions count from zero and the shown step from one: `yourExpectation` has index 12
  // and reads 13.
  it.each([
    ['nickName', 1],
    ['yourExpectation', 13],
  ] as const)('progress on %s reads %i/14', (stage, n) => {
    expect(stageIndex(stage) + 1).toBe(n);
  });

  it('reset returns to the initial state', () => {
    const cubit = new QuestionaireCubit();
    cubit.setNickName('小眠');
    // Walking to the end first makes sure that the stage as well as the name has something to
    // reset.
    walkTo(cubit, 'allDone');
    cubit.reset();
    expect(cubit.state.stage).toBe('nickName');
    expect(cubit.state.name.value).toBe('');
  });
});

describe('SurveyContentCubit', () => {
  // Only the order of state types is checked, so an empty object is enough for the content. In the
  // failing case `fetchContent` must still resolve, or the awaited call would throw and fail the
  // test.
  it.each([
    ['loads', () => Promise.resolve({} as never), 'SurveyContentLoaded'],
    [
      'fails',
      () => Promise.reject(new Error('Failed to load survey content')),
      'SurveyContentError',
    ],
  ])('%s', async (_name, load, last) => {
    const cubit = new SurveyContentCubit({ GetSurveyContent: load });
    const seen = recordStates(cubit);
    await cubit.fetchContent();
    expect(seen.map((s) => s.type)).toEqual(['SurveyContentLoading', last]);
  });
});

const summary = new SurveySummary(SurveyDiagnosis.hardToStayAsleep, 80, 63.5, 25, 40, 50);

/**
 * `ownsAider` is false while `dateOfBirth` and `ownsMonitor` are undefined: the profile update
 * must carry the false and leave out the other two.
 */
const submission: SurveySubmission = {
  behaviorsBeforeBed: [],
  expectations: [a, c],
  sleepingProblems: [b],
  energyLevel: { id: 31, description: '' },
  subjectiveFeeling: { id: 21, description: '' },
  timeToFallAsleep: a,
  timeToGetUp: b,
  worry: { id: 51, description: '' },
  goToBedTime: { hour: 23, minute: 5 },
  getUpTime: { hour: 7, minute: 0 },
  nickName: '小眠',
  isMale: true,
  dateOfBirth: undefined,
  ownsAider: false,
  ownsMonitor: undefined,
};

/**
 * Builds a submission cubit over two in-memory services that fail a given number of times before
 * they work. Only calls that succeed are added to `surveys` and `profiles`.
 */
function fakeServer(options: { surveyFails?: number; profileFails?: number } = {}) {
  let surveyFails = options.surveyFails ?? 0;
  let profileFails = options.profileFails ?? 0;
  const surveys: SurveyAnswers[] = [];
  const profiles: object[] = [];
  return {
    surveys,
    profiles,
    cubit: new SubmitSurveyCubit(
      {
        async submitSurvey(answers) {
          // The count is compared before it is lowered: with 1, the first call sees 1 and throws,
          // and the second sees 0 and goes through. The default of 0 lets the first call through.
          if (surveyFails-- > 0) throw new Error('Failed to submit survey');
          surveys.push(answers);
          return summary;
        },
      },
      {
        async updateUserProfile(update) {
          if (profileFails-- > 0) throw new Error('Network Error');
          profiles.push(update);
        },
      },
    ),
  };
}

describe('SubmitSurveyCubit', () => {
  it('sends the option ids and the two times, then only the set profile fields', async () => {
    const server = fakeServer();
    const seen = recordStates(server.cubit);
    await server.cubit.submitSurvey(submission);
    expect(server.surveys).toEqual([
      {
        behaviorsBeforeBed: [],
        energyLevel: 31,
        expectations: [11, 13],
        getUpAt: { hour: 7, minute: 0 },
        goToBedAt: { hour: 23, minute: 5 },
        sleepingProblems: [12],
        subjectiveFeeling: 21,
        timeToFallAsleep: 11,
        timeToGetUp: 12,
        worry: 51,
      },
    ]);
    expect(server.profiles).toEqual([{ nickName: '小眠', isMale: true, ownsAider: false }]);
    expect(seen).toEqual([
      { type: 'SubmitSurveyLoading' },
      { type: 'SubmitSurveySuccess', summary },
    ]);
  });

  it('a failed survey touches no profile; a retry sends it again', async () => {
    const server = fakeServer({ surveyFails: 1 });
    await server.cubit.submitSurvey(submission);
    expect(server.cubit.state).toEqual({
      type: 'SubmitSurveyError',
      message: 'Error: Failed to submit survey',
    });
    expect(server.profiles).toEqual([]);
    await server.cubit.retry();
    // The failed call threw before it was recorded, so the one survey here comes from the retry.
    expect(server.surveys).toHaveLength(1);
    expect(server.cubit.state.type).toBe('SubmitSurveySuccess');
  });

  it('a stored survey with a failing profile write still succeeds, and is never sent twice', async () => {
    // Two failures cover the submission and the first retry, so the profile is written on the
    // second retry. The survey is stored on the first call, and its summary is reused from then
    // on.
    const server = fakeServer({ profileFails: 2 });
    await server.cubit.submitSurvey(submission);
    expect(server.cubit.state).toEqual({
      type: 'SubmitSurveySuccess',
      summary,
      profileError: 'Error: Network Error',
    });
    await server.cubit.retry();
    await server.cubit.retry();
    expect(server.surveys).toHaveLength(1);
    expect(server.profiles).toHaveLength(1);
  });

  it('ignores a second submission while one is under way', async () => {
    const server = fakeServer();
    // Neither call is awaited before the other starts. The first sets the loading state before its
    // first await, so the second finds it and returns without sending.
    const first = server.cubit.submitSurvey(submission);
    const second = server.cubit.submitSurvey(submission);
    await Promise.all([first, second]);
    expect(server.surveys).toHaveLength(1);
  });
});
