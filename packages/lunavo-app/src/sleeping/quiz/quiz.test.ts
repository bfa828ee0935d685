/*
 * Checks the pre-sleep quiz from its question list to the sending of its answers. The list, the
 * stage-keeping cubit and the button rule are tested as plain synchronous code, with no screen
 * rendered. The submission tests put a hand-written sender behind the cubit, so the arguments, the
 * published states and the timing of the reply are all under the test's control.
 */
import {
  DrinkOption,
  ExerciseOption,
  FatigueOption,
  MoodOption,
  type QuizOption,
} from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { quizButton } from './quiz-button';
import { QuizCubit } from './quiz-cubit';
import { quizes } from './quiz-list';
import { QuizState } from './quiz-state';
import { SubmitQuizCubit, type BeforeBedSurveySender } from './submit-quiz-cubit';
import {
  SubmitQuizFailure,
  SubmitQuizLoading,
  SubmitQuizSuccess,
  type SubmitQuizState,
} from './submit-quiz-state';

/**
 * Stages count from 0, so 3 is the last question. The button cases use this state both idle and
 * with a submission running.
 */
const answered = new QuizState(
  MoodOption.normal,
  FatigueOption.tired,
  ExerciseOption.light,
  DrinkOption.yes,
  3,
);

describe('the four questions', () => {
  it('come in the order mood, fatigue, exercise, drink; exercise has no pictures', () => {
    expect(quizes.map((q) => q.options.map((o) => o.label))).toEqual([
      ['开心', '一般', '难过'],
      ['精力充沛', '一般', '疲劳'],
      ['有', '轻微活动', '没有'],
      ['有', '没有'],
    ]);
    // A question may leave optionIcons out, which counts as 0 here. Where there are pictures,
    // there is one for each option.
    expect(quizes.map((q) => q.optionIcons?.length ?? 0)).toEqual([3, 3, 0, 2]);
  });
});

describe('QuizCubit', () => {
  it('advances only from an answered question and never past the last', () => {
    const cubit = new QuizCubit();
    const answers: QuizOption[] = [
      MoodOption.happy,
      FatigueOption.normal,
      ExerciseOption.no,
      DrinkOption.no,
    ];
    // Each round presses next twice. The first press comes before the answer and must leave the
    // stage alone; the second comes after it and moves on, except in the fourth round, where no
    // question follows and the stage stays 3.
    for (const [stage, answer] of answers.entries()) {
      cubit.nextStage();
      expect(cubit.state.stage).toBe(stage);
      cubit.updateOption(answer);
      cubit.nextStage();
    }
    expect(cubit.state.stage).toBe(3);
    expect([0, 1, 2, 3].map((i) => cubit.state.answerAt(i))).toEqual(answers);
  });

  it('keeps the last tap of a question and ignores options of no question', () => {
    const cubit = new QuizCubit();
    cubit.updateOption(MoodOption.happy);
    cubit.updateOption(MoodOption.sad);
    // This label is also one of the mood question's, but the object is a new one: options are
    // matched by identity, not by text, so the answer stays sad.
    cubit.updateOption({ label: '开心' });
    expect(cubit.state.moodOption).toBe(MoodOption.sad);
    // Moves to stage 1 first, so that reset() has both a stage and an answer to clear.
    cubit.nextStage();
    cubit.reset();
    expect(cubit.state.equals(new QuizState())).toBe(true);
  });
});

describe('quizButton', () => {
  // The columns are the case name, the state, whether a submission runs, and the expected label
  // and action. The label follows the stage alone; the action also needs an answer to the current
  // question and no running submission.
  it.each<[string, QuizState, boolean, string, string | undefined]>([
    ['an unanswered first question', new QuizState(), false, '下一题', undefined],
    ['an answered first question', new QuizState(MoodOption.normal), false, '下一题', 'next'],
    ['the last question with all answers', answered, false, '提交', 'submit'],
    ['a submission running', answered, true, '提交', undefined],
    [
      'the last question unanswered',
      new QuizState(MoodOption.happy, FatigueOption.tired, ExerciseOption.no, undefined, 3),
      false,
      '提交',
      undefined,
    ],
  ])('%s', (_name, state, submitting, label, action) => {
    expect(quizButton(state, submitting)).toEqual({ label, action });
  });
});

describe('SubmitQuizCubit', () => {
  // The sender stores its arguments before asking for the reply, so a call is counted even when
  // its promise rejects or stays pending.
  const recording = (reply: () => Promise<boolean>) => {
    const sent: unknown[][] = [];
    const sender: BeforeBedSurveySender = {
      submitBeforeBedSurvey: (...args) => {
        sent.push(args);
        return reply();
      },
    };
    return { sent, cubit: new SubmitQuizCubit(sender) };
  };

  it.each<[string, () => Promise<boolean>, new () => SubmitQuizState]>([
    ['a 204', async () => true, SubmitQuizSuccess],
    ['another status', async () => false, SubmitQuizFailure],
    ['a transport error', () => Promise.reject(new Error('offline')), SubmitQuizFailure],
  ])('after %s publishes loading, then its outcome', async (_name, reply, outcome) => {
    const { cubit, sent } = recording(reply);
    const seen: SubmitQuizState[] = [];
    cubit.listen((s) => seen.push(s));
    await cubit.submitQuiz(
      DrinkOption.yes,
      ExerciseOption.light,
      FatigueOption.tired,
      MoodOption.normal,
    );
    expect(seen.map((s) => s.constructor)).toEqual([SubmitQuizLoading, outcome]);
    // Only the drink answer is converted, yes becoming true; the other three arrive as the same
    // option objects.
    expect(sent).toEqual([[true, ExerciseOption.light, FatigueOption.tired, MoodOption.normal]]);
    if (seen[1] instanceof SubmitQuizFailure) expect(seen[1].message).toBe('提交失败，请稍后重试');
  });

  it('sends one survey for a second press while the first runs, and "没有" as false', async () => {
    // Set when the sender is called, which submitQuiz does before its first await, so it is ready
    // once the first call below has returned its promise.
    let release!: (sent: boolean) => void;
    const { cubit, sent } = recording(() => new Promise((r) => (release = r)));
    const first = cubit.submitQuiz(
      DrinkOption.no,
      ExerciseOption.no,
      FatigueOption.normal,
      MoodOption.happy,
    );
    // Awaiting this is possible only because the second call returns at once on seeing the loading
    // state. If it sent a survey of its own, the test would hang here, with nothing to release it.
    await cubit.submitQuiz(
      DrinkOption.no,
      ExerciseOption.no,
      FatigueOption.normal,
      MoodOption.happy,
    );
    release(true);
    await first;
    expect(sent).toEqual([[false, ExerciseOption.no, FatigueOption.normal, MoodOption.happy]]);
    expect(cubit.state).toBeInstanceOf(SubmitQuizSuccess);
  });
});
