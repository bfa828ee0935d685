import { lastQuizStage } from './quiz-list';
import type { QuizState } from './quiz-state';

export type QuizButton =
  | { readonly label: '下一题' | '提交'; readonly action: 'next' | 'submit' }
  | { readonly label: '下一题' | '提交'; readonly action: undefined };

/**
 * What the quiz page's button does: "下一题" once the question shown is answered; "提交" at the
 * last question once all four are answered and no submission is running. Otherwise disabled.
 */
export function quizButton(state: QuizState, submitting: boolean): QuizButton {
  if (state.stage < lastQuizStage) {
    return { label: '下一题', action: state.answerAt(state.stage) ? 'next' : undefined };
  }
  const complete = [0, 1, 2, 3].every((i) => state.answerAt(i) !== undefined);
  return { label: '提交', action: complete && !submitting ? 'submit' : undefined };
}
