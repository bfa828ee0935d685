/*
 * Turns the four pre-sleep answers into one call on a survey sender and publishes the progress as
 * states. Each submission goes from loading to success or failure, and the loading state itself is
 * the lock against a second call.
 */
import {
  DrinkOption,
  type ExerciseOption,
  type FatigueOption,
  type MoodOption,
} from 'lunavo-repository';
import { Cubit } from '../../common/state';
import {
  SubmitQuizFailure,
  SubmitQuizInitial,
  SubmitQuizLoading,
  SubmitQuizSuccess,
  type SubmitQuizState,
} from './submit-quiz-state';

export interface BeforeBedSurveySender {
  submitBeforeBedSurvey(
    drinkTeaOrAlcohol: boolean,
    exercise: ExerciseOption,
    fatigue: FatigueOption,
    mood: MoodOption,
  ): Promise<boolean>;
}

/** Sends the pre-sleep answers as one before-bed survey; only a 204 counts as sent. */
export class SubmitQuizCubit extends Cubit<SubmitQuizState> {
  constructor(private readonly surveyRepository: BeforeBedSurveySender) {
    super('SubmitQuizCubit', new SubmitQuizInitial());
  }

  get isSubmitting(): boolean {
    return this.state instanceof SubmitQuizLoading;
  }

  /** A second call while one runs sends nothing: one evening's answers make one survey. */
  async submitQuiz(
    drinkOption: DrinkOption,
    exerciseOption: ExerciseOption,
    fatigueOption: FatigueOption,
    moodOption: MoodOption,
  ): Promise<void> {
    if (this.isSubmitting) return;
    // Has to come before the first await: the check above reads this state, so a second press
    // during the request would otherwise get through.
    this.emit(new SubmitQuizLoading());
    try {
      const sent = await this.surveyRepository.submitBeforeBedSurvey(
        drinkOption === DrinkOption.yes,
        exerciseOption,
        fatigueOption,
        moodOption,
      );
      this.emit(sent ? new SubmitQuizSuccess() : new SubmitQuizFailure());
    } catch {
      // A rejected request ends in the same state as a false reply, which also takes the cubit out
      // of loading, so the answers can be submitted again.
      this.emit(new SubmitQuizFailure());
    }
  }
}
