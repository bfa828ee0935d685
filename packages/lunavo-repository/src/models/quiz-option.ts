/** An answer option of the pre-sleep quiz; one constant per label, compared by identity. */
export interface QuizOption {
  readonly label: string;
}

/**
 * The subclasses add no instance members, so the type checker accepts an option of one class where
 * another is expected; only identity tells them apart.
 */
class Choice implements QuizOption {
  constructor(readonly label: string) {}
}

export class DrinkOption extends Choice {
  static readonly yes = new DrinkOption('有');
  static readonly no = new DrinkOption('没有');
  /**
   * Must stay below the constants: static fields are set in written order, so placed higher the
   * list would hold undefined.
   */
  static readonly values = [DrinkOption.yes, DrinkOption.no] as const;
  private constructor(label: string) {
    super(label);
  }
}

/**
 * ExerciseOption.yes has the same label as DrinkOption.yes but is a different object, so a label
 * alone does not identify an option.
 */
export class ExerciseOption extends Choice {
  static readonly yes = new ExerciseOption('有');
  static readonly light = new ExerciseOption('轻微活动');
  static readonly no = new ExerciseOption('没有');
  static readonly values = [ExerciseOption.yes, ExerciseOption.light, ExerciseOption.no] as const;
  private constructor(label: string) {
    super(label);
  }
}

export class FatigueOption extends Choice {
  static readonly energetic = new FatigueOption('精力充沛');
  static readonly normal = new FatigueOption('一般');
  static readonly tired = new FatigueOption('疲劳');
  static readonly values = [
    FatigueOption.energetic,
    FatigueOption.normal,
    FatigueOption.tired,
  ] as const;
  private constructor(label: string) {
    super(label);
  }
}

/**
 * The normal option shares its label with FatigueOption.normal; a search by label has to stay
 * within one class's values.
 */
export class MoodOption extends Choice {
  static readonly happy = new MoodOption('开心');
  static readonly normal = new MoodOption('一般');
  static readonly sad = new MoodOption('难过');
  static readonly values = [MoodOption.happy, MoodOption.normal, MoodOption.sad] as const;
  private constructor(label: string) {
    super(label);
  }
}
