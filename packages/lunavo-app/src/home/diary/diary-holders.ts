import { Duration, type DiaryEntry, type TimeOfDay } from 'lunavo-repository';
import { Cubit } from '../../common/state';
import { visibleLength } from '../../utils/visible-text';
import { noteLimit } from './diary-choices';

export const diaryFormStages = ['feeling', 'time', 'nightActivity', 'tags'] as const;
export type DiaryFormStage = (typeof diaryFormStages)[number];

export function diaryStageIndex(stage: DiaryFormStage): number {
  return diaryFormStages.indexOf(stage);
}

export function diaryStageText(stage: DiaryFormStage): string {
  return `DiaryFormStage.${stage}`;
}

/** A holder of one diary form that a successful submission empties. */
export interface Resettable {
  reset(): void;
}

export interface DiaryFormState {
  readonly stage: DiaryFormStage;
}

/** The four forms, forward only. */
export class DiaryFormCubit extends Cubit<DiaryFormState> implements Resettable {
  constructor() {
    super('DiaryFormCubit', { stage: 'feeling' });
  }

  nextStage(): void {
    const index = diaryStageIndex(this.state.stage);
    if (index < diaryFormStages.length - 1) this.emit({ stage: diaryFormStages[index + 1]! });
  }

  reset(): void {
    this.emit({ stage: 'feeling' });
  }
}

export interface FeelingState {
  readonly feeling: string | undefined;
}

export class FeelingCubit extends Cubit<FeelingState> implements Resettable {
  constructor() {
    super('FeelingCubit', { feeling: undefined });
  }

  updateFeeling(feeling: string): void {
    this.emit({ feeling });
  }

  reset(): void {
    this.emit({ feeling: undefined });
  }
}

export interface TimeState {
  readonly goToBedTime: TimeOfDay | undefined;
  readonly sleepTime: TimeOfDay | undefined;
  readonly wakeUpTime: TimeOfDay | undefined;
  readonly getUpTime: TimeOfDay | undefined;
}

const noTimes: TimeState = {
  goToBedTime: undefined,
  sleepTime: undefined,
  wakeUpTime: undefined,
  getUpTime: undefined,
};

/** The four times of last night; the form checks their order (`diaryTimesProblem`). */
export class TimeCubit extends Cubit<TimeState> implements Resettable {
  constructor() {
    super('TimeCubit', noTimes);
  }

  updateGoToBedTime(time: TimeOfDay): void {
    this.emit({ ...this.state, goToBedTime: time });
  }

  updateSleepTime(time: TimeOfDay): void {
    this.emit({ ...this.state, sleepTime: time });
  }

  updateWakeUpTime(time: TimeOfDay): void {
    this.emit({ ...this.state, wakeUpTime: time });
  }

  updateGetUpTime(time: TimeOfDay): void {
    this.emit({ ...this.state, getUpTime: time });
  }

  reset(): void {
    this.emit(noTimes);
  }
}

export function allTimesSet(state: TimeState): boolean {
  return Object.values(state).every((t) => t !== undefined);
}

export interface NightActivityState {
  readonly minutes: number;
}

export function nightActivityDuration(state: NightActivityState): Duration {
  return Duration.of({ minutes: state.minutes });
}

export class NightActivityCubit extends Cubit<NightActivityState> implements Resettable {
  constructor() {
    super('NightActivityCubit', { minutes: 0 });
  }

  updateDuration(minutes: number): void {
    this.emit({ minutes });
  }

  reset(): void {
    this.emit({ minutes: 0 });
  }
}

export interface TagsFormState {
  readonly feelings: readonly string[];
  readonly text: string;
}

export function noteTooLong(state: TagsFormState): boolean {
  return visibleLength(state.text) > noteLimit;
}

export function noteLength(state: TagsFormState): number {
  return visibleLength(state.text);
}

export class TagsFormCubit extends Cubit<TagsFormState> implements Resettable {
  constructor() {
    super('TagsFormCubit', { feelings: [], text: '' });
  }

  addTag(tag: string): void {
    this.emit({ ...this.state, feelings: [...this.state.feelings, tag] });
  }

  removeTag(tag: string): void {
    this.emit({ ...this.state, feelings: this.state.feelings.filter((t) => t !== tag) });
  }

  updateText(text: string): void {
    this.emit({ ...this.state, text });
  }

  reset(): void {
    this.emit({ feelings: [], text: '' });
  }
}

export type SubmitDiaryState =
  | { readonly type: 'SubmitDiaryInitial' }
  | { readonly type: 'SubmitDiaryLoading' }
  | { readonly type: 'SubmitDiarySuccess' }
  | { readonly type: 'SubmitDiaryFailure'; readonly message: string };

export interface DiarySender {
  submitDiary(entry: DiaryEntry): Promise<boolean>;
}

/** Today's diary summary, which tells the home tab whether today's diary exists. */
export interface ReloadableSummary {
  refresh(): Promise<void>;
}

/**
 * Sends the diary; the repository reports every failure as false. What a diary that went
 * through leads to is done here, whether or not the form is still on screen when the reply
 * lands: today's summary is reloaded at once, and the forms start empty at the next opening.
 */
export class SubmitDiaryCubit extends Cubit<SubmitDiaryState> implements Resettable {
  constructor(
    private readonly repository: DiarySender,
    private readonly summary?: ReloadableSummary,
    private readonly forms: readonly Resettable[] = [],
  ) {
    super('SubmitDiaryCubit', { type: 'SubmitDiaryInitial' });
  }

  async submitDiary(entry: DiaryEntry): Promise<void> {
    // One diary at a time: a second tap while sending would send it twice.
    if (this.state.type === 'SubmitDiaryLoading') return;
    this.emit({ type: 'SubmitDiaryLoading' });
    const sent = await this.repository.submitDiary(entry);
    // Closed: signed out meanwhile; the home tab's holders went with the shell.
    if (this.isClosed) return;
    if (sent) void this.summary?.refresh();
    this.emit(
      sent
        ? { type: 'SubmitDiarySuccess' }
        : { type: 'SubmitDiaryFailure', message: 'Failed to submit diary' },
    );
  }

  /**
   * Called as the diary page opens: after a diary went through, every form starts empty, so the
   * last answers are neither shown again nor sent a second time.
   */
  startAfresh(): void {
    if (this.state.type !== 'SubmitDiarySuccess') return;
    resetDiaryForms(this.forms);
    this.reset();
  }

  reset(): void {
    this.emit({ type: 'SubmitDiaryInitial' });
  }
}

/** The diary as sent, from the four form holders; undefined until every answer is there. */
export function diaryEntryOf(forms: {
  feeling: FeelingState;
  times: TimeState;
  nightActivity: NightActivityState;
  tags: TagsFormState;
}): DiaryEntry | undefined {
  const { goToBedTime, sleepTime, wakeUpTime, getUpTime } = forms.times;
  if (!goToBedTime || !sleepTime || !wakeUpTime || !getUpTime) return undefined;
  if (forms.feeling.feeling === undefined) return undefined;
  return {
    feeling: forms.tags.text,
    goToBedAt: goToBedTime,
    sleepAt: sleepTime,
    wakeUpAt: wakeUpTime,
    getUpAt: getUpTime,
    nightActivityDuration: nightActivityDuration(forms.nightActivity),
    tags: [...forms.tags.feelings],
    wakeUpFeeling: forms.feeling.feeling,
  };
}

/** After a diary went through, every form starts empty again (no second diary next visit). */
export function resetDiaryForms(holders: readonly Resettable[]): void {
  for (const holder of holders) holder.reset();
}
