import {
  DrinkOption,
  ExerciseOption,
  FatigueOption,
  MoodOption,
  type QuizOption,
} from 'lunavo-repository';
import { Cubit } from '../../common/state';
import { lastQuizStage } from './quiz-list';
import { QuizState } from './quiz-state';

/** The pre-sleep quiz's answers and the question shown; lives with the sleep-aid route. */
export class QuizCubit extends Cubit<QuizState> {
  constructor() {
    super('QuizCubit', new QuizState());
  }

  /** Replaces the answer of the option's own question; an option of another kind does nothing. */
  updateOption(option: QuizOption): void {
    if (option instanceof MoodOption) this.updateMoodOption(option);
    else if (option instanceof FatigueOption) this.updateFatigueOption(option);
    else if (option instanceof ExerciseOption) this.updateExerciseOption(option);
    else if (option instanceof DrinkOption) this.updateDrinkOption(option);
  }

  updateMoodOption(moodOption: MoodOption): void {
    this.emit(this.state.copyWith({ moodOption }));
  }

  updateFatigueOption(fatigueOption: FatigueOption): void {
    this.emit(this.state.copyWith({ fatigueOption }));
  }

  updateExerciseOption(exerciseOption: ExerciseOption): void {
    this.emit(this.state.copyWith({ exerciseOption }));
  }

  updateDrinkOption(drinkOption: DrinkOption): void {
    this.emit(this.state.copyWith({ drinkOption }));
  }

  /**
   * The next question, once the current one is answered: a question skipped unanswered could
   * never be reached again and would leave "提交" disabled for good.
   */
  nextStage(): void {
    const { stage } = this.state;
    if (stage >= lastQuizStage || !this.state.answerAt(stage)) return;
    this.emit(this.state.copyWith({ stage: stage + 1 }));
  }

  reset(): void {
    this.emit(new QuizState());
  }
}
