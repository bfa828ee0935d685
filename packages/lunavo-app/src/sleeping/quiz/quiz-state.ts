/*
 * An immutable snapshot of the quiz: each change makes a new state through `copyWith`. The
 * constructor takes the answers in the order of the questions, and `answerAt` relies on that same
 * order to map a stage to its answer.
 */
import type {
  DrinkOption,
  ExerciseOption,
  FatigueOption,
  MoodOption,
  QuizOption,
} from 'lunavo-repository';

/** The answers held so far and the question shown (stage 0 to 3). */
export class QuizState {
  constructor(
    readonly moodOption?: MoodOption,
    readonly fatigueOption?: FatigueOption,
    readonly exerciseOption?: ExerciseOption,
    readonly drinkOption?: DrinkOption,
    readonly stage = 0,
  ) {}

  /**
   * A field left out or `undefined` keeps its old value, so an answer can be replaced but not
   * cleared; clearing takes a new `QuizState`. Stage 0 is accepted, since `??` passes over only
   * null and undefined.
   */
  copyWith(changes: {
    moodOption?: MoodOption;
    fatigueOption?: FatigueOption;
    exerciseOption?: ExerciseOption;
    drinkOption?: DrinkOption;
    stage?: number;
  }): QuizState {
    return new QuizState(
      changes.moodOption ?? this.moodOption,
      changes.fatigueOption ?? this.fatigueOption,
      changes.exerciseOption ?? this.exerciseOption,
      changes.drinkOption ?? this.drinkOption,
      changes.stage ?? this.stage,
    );
  }

  /** The answer of the question at `stage`, in the order of the questions. */
  answerAt(stage: number): QuizOption | undefined {
    // A stage outside 0 to 3 gives `undefined`, just like an unanswered question.
    return [this.moodOption, this.fatigueOption, this.exerciseOption, this.drinkOption][stage];
  }

  /**
   * Options are compared by identity, not by label.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QuizState &&
      other.moodOption === this.moodOption &&
      other.fatigueOption === this.fatigueOption &&
      other.exerciseOption === this.exerciseOption &&
      other.drinkOption === this.drinkOption &&
      other.stage === this.stage
    );
  }

  toString(): string {
    // An unanswered question shows as "-".
    const answers = [0, 1, 2, 3].map((i) => this.answerAt(i)?.label ?? '-').join(', ');
    return `QuizState(stage ${this.stage}: ${answers})`;
  }
}
