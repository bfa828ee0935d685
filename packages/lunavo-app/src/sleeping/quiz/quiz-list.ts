/*
 * Defines the quiz questions as plain data and puts them in the order in which they are asked. A
 * stage is an index into that list, so its order must match the one in `QuizState.answerAt`.
 */
import {
  DrinkOption,
  ExerciseOption,
  FatigueOption,
  MoodOption,
  type QuizOption,
} from 'lunavo-repository';
import type { SingleChoiceQuiz } from '../../common/widgets/single-choice-quiz';

/**
 * Matched to the options by index, so the order must follow that of `values`.
 */
const moodIcons = [
  '/assets/icons/mood_good.png',
  '/assets/icons/mood_ok.png',
  '/assets/icons/mood_bad.png',
] as const;

export const moodQuiz: SingleChoiceQuiz<MoodOption> = {
  title: '你现在的心情如何？',
  options: MoodOption.values,
  optionIcons: moodIcons,
};

export const fatigueQuiz: SingleChoiceQuiz<FatigueOption> = {
  title: '从身体感受上来说，今天的疲劳程度是怎样的？',
  options: FatigueOption.values,
  optionIcons: moodIcons,
};

/**
 * Without `optionIcons` the page passes no icon to the cards.
 */
export const exerciseQuiz: SingleChoiceQuiz<ExerciseOption> = {
  title: '睡前你有进行运动吗',
  options: ExerciseOption.values,
};

export const drinkQuiz: SingleChoiceQuiz<DrinkOption> = {
  title: '睡前是否摄入咖啡、茶、酒等刺激性饮料？',
  options: DrinkOption.values,
  optionIcons: ['/assets/icons/drink_yes.png', '/assets/icons/drink_no.png'],
};

/** The four questions, in the order of the stages 0 to 3. */
export const quizes: readonly SingleChoiceQuiz<QuizOption>[] = [
  moodQuiz,
  fatigueQuiz,
  exerciseQuiz,
  drinkQuiz,
];

/**
 * With four questions this is 3, the stage at which the button submits.
 */
export const lastQuizStage = quizes.length - 1;
