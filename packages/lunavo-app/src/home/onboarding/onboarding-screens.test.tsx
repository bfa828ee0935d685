// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  SurveyDiagnosis,
  SurveySummary,
  type Option,
  type SurveyContent,
  type UserProfileUpdate,
} from 'lunavo-repository';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { planStatusCubitProvider } from '../../frame/providers/shell-providers';
import { userProfileRepositoryProvider } from '../../frame/providers/repository-providers';
import { surveyRepositoryProvider } from '../../frame/providers/content-repository-providers';
import { setUpIonicForTests, testScope } from '../../frame/testing';
import { toastCenter } from '../../common/toast';
import {
  questionaireCubitProvider,
  sleepTimeCubitProvider,
  submitSurveyCubitProvider,
  summaryCubitProvider,
  surveyContentCubitProvider,
} from './onboarding-providers';
import { recordRouter } from '../testing/recorded-router';
import { AfterRegisterQuestionairePage } from './questionnaire/questionnaire-page';
import { profileFailureText, submitFailureText, SubmitPage } from './submit/submit-page';

beforeAll(setUpIonicForTests);

/**
 * The placeholder is replaced by onboarding(); its no-op detach keeps afterEach valid if a test
 * ends before that.
 */
let navigation = { moves: [] as string[], detach: () => undefined as void };
afterEach(() => {
  cleanup();
  navigation.detach();
  // The toast centre is shared by the whole module, so a toast left here would show up in the next
  // test's list.
  toastCenter.dismissAll();
});

/**
 * Makes three options with ids counted from the base: question('入睡', 10) gives ids 11 to 13,
 * described as 入睡1 to 入睡3.
 */
const question = (title: string, base: number) => ({
  title,
  options: [1, 2, 3].map((n): Option => ({ id: base + n, description: `${title}${n}` })),
});

/**
 * Bases ten apart keep the ids distinct across questions, so 61 can only be the first expectation.
 */
const content: SurveyContent = {
  timeToFallAsleep: question('入睡', 10),
  timeToGetUp: question('起床', 20),
  sleepingProblems: question('问题', 30),
  subjectiveFeelings: question('感受', 40),
  behaviorsBeforeBed: question('睡前', 50),
  expectations: question('期望', 60),
  energyLevelOptions: question('精力', 70),
  worry: question('担忧', 80),
};

const summary = new SurveySummary(SurveyDiagnosis.hardToStayAsleep, 80, 63.5, 25, 40, 50);

/**
 * Sets up the onboarding holders over fake repositories. Each option makes one of the two writes
 * fail, so survey and profile failures can be tested apart.
 */
function onboarding(options: { surveyFails?: boolean; profileFails?: boolean } = {}) {
  navigation = recordRouter('/after-register/questionaire');
  const surveys: unknown[] = [];
  const profiles: UserProfileUpdate[] = [];
  let planRefreshes = 0;
  const surveyRepository = {
    GetSurveyContent: async () => content,
    submitSurvey: async (answers: unknown) => {
      // Throws before recording, so surveys lists only the submissions that went through.
      if (options.surveyFails) throw new Error('Failed to submit survey');
      surveys.push(answers);
      return summary;
    },
    // Never settles, so the summary cubit cannot reach its loaded state through its own fetch; it
    // has to be given the submission's result.
    getSummary: () => new Promise<SurveySummary | undefined>(() => undefined),
  };
  const profileRepository = {
    updateUserProfile: async (update: UserProfileUpdate) => {
      if (options.profileFails) throw new Error('Network Error');
      profiles.push(update);
    },
  };
  const planStatus = {
    // Only counts the calls; void discards the number so that the promise resolves to undefined.
    refresh: async () => void planRefreshes++,
  };
  // The group's holders are listed explicitly because the pages are rendered here without the
  // RouteGroupScope that the route table puts around them.
  const { scope, wrap } = testScope({
    providers: [
      questionaireCubitProvider,
      sleepTimeCubitProvider,
      surveyContentCubitProvider,
      submitSurveyCubitProvider,
      summaryCubitProvider,
    ],
    values: [
      [surveyRepositoryProvider, surveyRepository],
      [userProfileRepositoryProvider, profileRepository],
      [planStatusCubitProvider, planStatus],
    ],
  });
  // planRefreshes is returned as a function, since the plain number would be fixed at 0 at this
  // point.
  return { scope, wrap, surveys, profiles, planRefreshes: () => planRefreshes };
}

/**
 * The button reads 下一题 on the early stages and 下一步 on the choice questions, so a test passes the
 * label its stage shows.
 */
const forward = (label = '下一题') => fireEvent.click(screen.getByRole('button', { name: label }));
const back = () => fireEvent.click(screen.getByLabelText('返回'));

describe('the questionnaire', () => {
  it('shows the kept name on coming back, and a birth date as unset until chosen', async () => {
    const { wrap, scope } = onboarding();
    render(wrap(<AfterRegisterQuestionairePage />));
    // Lets the survey content, fetched when its cubit is built, arrive before the page is used.
    await act(async () => undefined);
    const input = screen.getByLabelText('昵称') as HTMLInputElement;
    expect(screen.getByRole('button', { name: '下一题' }).hasAttribute('disabled')).toBe(true);
    fireEvent.change(input, { target: { value: '小眠' } });
    forward();
    back();
    // The field is looked up again because the stage change may have put a new element in its
    // place.
    expect((screen.getByLabelText('昵称') as HTMLInputElement).value).toBe('小眠');
    expect(screen.getByRole('button', { name: '下一题' }).hasAttribute('disabled')).toBe(false);

    // Two steps lead from the name to the birth date. The third step below leaves that stage
    // without touching the wheels, so the date must stay undefined even though they show a day.
    forward();
    forward();
    expect(screen.getByTestId('birthdate-caption').textContent).toContain('未选择');
    forward();
    expect(scope.read(questionaireCubitProvider).state.dateOfBirth).toBeUndefined();
  });

  it('keeps a single-choice question closed until a pick, and restores picks on back', async () => {
    const { wrap, scope } = onboarding();
    const cubit = scope.read(questionaireCubitProvider);
    render(wrap(<AfterRegisterQuestionairePage />));
    await act(async () => undefined);
    act(() => {
      cubit.setNickName('小眠');
      // Five steps take the cubit from the name to the first choice question without clicking
      // through the stages between.
      for (let i = 0; i < 5; i++) cubit.nextStage();
    });
    expect(screen.getByText('入睡')).toBeDefined();
    expect(screen.getByRole('button', { name: '下一步' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByText('入睡2'));
    forward('下一步');
    back();
    // The pick was made before moving on, so a pressed button shows that the page reads it back
    // from the kept answers.
    expect(screen.getByText('入睡2').closest('button')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('sends the finished questionnaire and moves to the submission page', async () => {
    const { wrap, scope, surveys } = onboarding();
    const cubit = scope.read(questionaireCubitProvider);
    // The two sleep times live in a cubit of their own, apart from the answers, and are filled in
    // separately.
    scope.read(sleepTimeCubitProvider).setGoToBedTime({ hour: 23, minute: 5 });
    scope.read(sleepTimeCubitProvider).setGetUpTime({ hour: 7, minute: 0 });
    render(wrap(<AfterRegisterQuestionairePage />));
    await act(async () => undefined);
    await act(async () => {
      cubit.setNickName('小眠');
      while (cubit.state.stage !== 'timeToFallAsleep') cubit.nextStage();
      // Eight rounds match the eight questions of the content. Every round toggles the same
      // option, id 11, because this test checks that one survey is sent, not what it contains.
      for (let i = 0; i < 8; i++) {
        cubit.onToggleOption(content.timeToFallAsleep.options[0]!);
        cubit.nextStage();
      }
    });
    expect(navigation.moves).toEqual(['replace /after-register/questionaire/submit']);
    // Exactly one entry also rules out sending the survey twice on the way to the next page.
    expect(surveys).toHaveLength(1);
  });
});

/**
 * Brings the questionnaire past its last question and then submits directly, since these tests
 * mount only the submission page and nothing else would send the survey.
 */
async function finishQuestionnaire(scope: ReturnType<typeof onboarding>['scope']) {
  const cubit = scope.read(questionaireCubitProvider);
  cubit.setNickName('小眠');
  while (cubit.state.stage !== 'yourExpectation') {
    // The name stage takes no option, so it is skipped. The other stages before the last one all
    // receive id 11.
    if (cubit.state.stage !== 'nickName') cubit.onToggleOption({ id: 11, description: 'x' });
    cubit.nextStage();
  }
  // This is the pick the failure test expects to find again under yourExpectation.
  cubit.onToggleOption({ id: 61, description: '期望1' });
  cubit.nextStage();
  // Written by hand rather than built from the cubit's answers, so its ids need not match the
  // options toggled above.
  const submission = {
    behaviorsBeforeBed: [],
    expectations: [{ id: 61, description: '期望1' }],
    sleepingProblems: [],
    energyLevel: { id: 71, description: '' },
    subjectiveFeeling: { id: 41, description: '' },
    timeToFallAsleep: { id: 11, description: '' },
    timeToGetUp: { id: 21, description: '' },
    worry: { id: 81, description: '' },
    goToBedTime: { hour: 23, minute: 0 },
    getUpTime: { hour: 7, minute: 0 },
    nickName: '小眠',
    isMale: true,
    dateOfBirth: undefined,
    ownsAider: undefined,
    ownsMonitor: undefined,
  };
  await scope.read(submitSurveyCubitProvider).submitSurvey(submission);
}

describe('the submission page', () => {
  it('on a failure offers "重试" and a way back to the last question with its answers', async () => {
    const { wrap, scope } = onboarding({ surveyFails: true });
    render(wrap(<SubmitPage />));
    // The page is already mounted when the submission starts, so it sees the outcome as a change
    // of state. Returning the promise to act makes it wait for the whole run.
    await act(() => finishQuestionnaire(scope));
    expect(screen.getByRole('alert').textContent).toContain(submitFailureText);
    expect(screen.queryByText('Submit Page')).toBeNull();
    fireEvent.click(screen.getByText('返回修改'));
    expect(navigation.moves).toEqual(['replace /after-register/questionaire']);
    // Going back moves the stage from past the end to the last question, while the name and the
    // pick with id 61 survive.
    expect(scope.read(questionaireCubitProvider).state).toMatchObject({
      stage: 'yourExpectation',
      options: [{ id: 61 }],
      name: { value: '小眠' },
    });
  });

  it('shows the result even when the profile write fails, and says so on its own', async () => {
    const { wrap, scope, planRefreshes } = onboarding({ profileFails: true });
    render(wrap(<SubmitPage />));
    await act(() => finishQuestionnaire(scope));
    expect(navigation.moves).toEqual(['replace /after-register/questionaire/summary']);
    // The same summary that submitSurvey returned, handed over without a second request.
    expect(scope.read(summaryCubitProvider).state).toEqual({ type: 'SummaryLoaded', summary });
    // The exact list shows that the profile failure is the only message; the survey itself went
    // through.
    expect(toastCenter.toasts.map((t) => t.message)).toEqual([profileFailureText]);
    // After a success the questionnaire is back at its first stage, whereas a failed submission
    // keeps the answers for editing.
    expect(scope.read(questionaireCubitProvider).state.stage).toBe('nickName');
    // The plan is reloaded so that the home tab no longer sends the user to the sleep types.
    expect(planRefreshes()).toBe(1);
  });
});
