/*
 * Holds the questionnaire's current stage and answers, and moves one stage at a time through
 * `questionaireStages`. The picks on the shown stage live in `options`; going forward files them
 * in `allOptions` under that stage and clears `options`, and going back reads them out again. The
 * name, gender, date and device answers are plain fields that walking leaves alone. `nextStage`
 * does not check `canNext` or the name, so the calling view has to do that first.
 */
import type { Option } from 'lunavo-repository';
import { NickName } from '../../../common/form-inputs';
import { Cubit } from '../../../common/state';
import {
  isSingleChoice,
  questionaireStages,
  stageIndex,
  type QuestionaireStage,
} from './questionaire-stage';

export interface QuestionaireState {
  readonly stage: QuestionaireStage;
  /** The picks on the stage shown. */
  readonly options: readonly Option[];
  /** The picks kept for each stage left forward. */
  readonly allOptions: Readonly<Partial<Record<QuestionaireStage, readonly Option[]>>>;
  readonly name: NickName;
  /**
   * Has no unset value: it stays true unless the user changes it, and goes to the profile either
   * way.
   */
  readonly isMale: boolean;
  /**
   * Undefined means not answered here and in the two device fields, and such a field is left out
   * of the profile update.
   */
  readonly dateOfBirth: Date | undefined;
  readonly ownsMonitor: boolean | undefined;
  readonly ownsAider: boolean | undefined;
}

export const initialQuestionaireState: QuestionaireState = {
  stage: 'nickName',
  options: [],
  allOptions: {},
  name: NickName.pure(),
  isMale: true,
  dateOfBirth: undefined,
  ownsMonitor: undefined,
  ownsAider: undefined,
};

/** A single-choice stage needs its one pick before it can be left forward. */
export function canNext(state: QuestionaireState): boolean {
  return state.options.length > 0 || !isSingleChoice(state.stage);
}

/** The picks kept for `stage` (none when it was never left forward). */
export function storedPicks(state: QuestionaireState, stage: QuestionaireStage): readonly Option[] {
  return state.allOptions[stage] ?? [];
}

const sameOption = (a: Option, b: Option) => a.id === b.id;

/** The onboarding questionnaire's stage machine and answers. */
export class QuestionaireCubit extends Cubit<QuestionaireState> {
  constructor() {
    super('QuestionaireCubit', initialQuestionaireState);
  }

  setNickName(text: string): void {
    this.emit({ ...this.state, name: NickName.dirty(text) });
  }

  setGender(isMale: boolean): void {
    this.emit({ ...this.state, isMale });
  }

  setDateOfBirth(dateOfBirth: Date): void {
    this.emit({ ...this.state, dateOfBirth });
  }

  setMonitor(owns: boolean): void {
    this.emit({ ...this.state, ownsMonitor: owns });
  }

  setAider(owns: boolean): void {
    this.emit({ ...this.state, ownsAider: owns });
  }

  onToggleOption(option: Option): void {
    const { options, stage } = this.state;
    if (isSingleChoice(stage)) {
      // Picking the same option again emits nothing, so a single-choice pick can be replaced but
      // not taken back.
      if (options.length === 1 && sameOption(options[0]!, option)) return;
      this.emit({ ...this.state, options: [option] });
      return;
    }
    const present = options.some((o) => sameOption(o, option));
    this.emit({
      ...this.state,
      options: present ? options.filter((o) => !sameOption(o, option)) : [...options, option],
    });
  }

  nextStage(): void {
    const index = stageIndex(this.state.stage);
    if (index + 1 >= questionaireStages.length) return;
    this.emit({
      ...this.state,
      allOptions: { ...this.state.allOptions, [this.state.stage]: [...this.state.options] },
      stage: questionaireStages[index + 1]!,
      options: [],
    });
  }

  back(): void {
    const index = stageIndex(this.state.stage);
    if (index - 1 < 0) return;
    // From `allDone` (only after a failed submission) this reopens the last question.
    const stage = questionaireStages[index - 1]!;
    // The picks on the stage being left are dropped here, since only `nextStage` files them.
    this.emit({ ...this.state, stage, options: [...storedPicks(this.state, stage)] });
  }

  reset(): void {
    // The setters build new objects, so this shared initial state is unchanged when it is emitted
    // again.
    this.emit(initialQuestionaireState);
  }
}
