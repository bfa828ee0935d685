import type { SleepScheme } from 'lunavo-repository';
import { Cubit } from '../../../common/state';
import { trimInvisible } from '../../../utils/visible-text';
import { EditSchemeState } from './edit-scheme-state';

export interface CustomSchemeSaver {
  saveCustomScheme(scheme: SleepScheme): Promise<void>;
}

/** The editor's own scale; a scheme applied to a session is clamped to the session's. */
export const editorGearRange = { min: 1, max: 5 } as const;
export const editorMinutesRange = { min: 1, max: 120 } as const;

const within = (value: number, range: { min: number; max: number }) =>
  Number.isInteger(value) && value >= range.min && value <= range.max;

/** Creates or changes the custom scheme; values outside the editor's ranges are ignored. */
export class EditSchemeCubit extends Cubit<EditSchemeState> {
  constructor(private readonly schemesRepository: CustomSchemeSaver) {
    super('EditSchemeCubit', new EditSchemeState());
  }

  setInitialScheme(scheme: SleepScheme): void {
    this.emit(this.state.copyWith({ initialScheme: scheme, updatedScheme: scheme }));
  }

  updateName(name: string): void {
    this.edit({ name });
  }

  updateGear(gear: number): void {
    if (within(gear, editorGearRange)) this.edit({ gear });
  }

  updateDuration(minutes: number): void {
    if (within(minutes, editorMinutesRange)) this.edit({ durationInMinutes: minutes });
  }

  updateMusicDuration(minutes: number): void {
    if (within(minutes, editorMinutesRange)) this.edit({ musicDurationInMinutes: minutes });
  }

  /**
   * Back to `initial` (and no error) with the values kept: when the editor opens and once a
   * save's outcome has been acted on, so a later edit is not taken for another save.
   */
  resetStatus(): void {
    const s = this.state;
    this.emit(new EditSchemeState(s.updatedScheme, s.initialScheme, undefined, 'initial'));
  }

  async submit(): Promise<void> {
    if (this.state.status === 'loading') return;
    this.emit(this.state.copyWith({ status: 'loading' }));
    try {
      // A name is sent without the blanks at its ends.
      const scheme = this.state.updatedScheme;
      const name = trimInvisible(scheme.name);
      await this.schemesRepository.saveCustomScheme(
        name === scheme.name ? scheme : scheme.copyWith({ name }),
      );
      this.emit(this.state.copyWith({ status: 'success' }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: 'error', error: String(error) }));
    }
  }

  private edit(changes: Parameters<SleepScheme['copyWith']>[0]): void {
    this.emit(this.state.copyWith({ updatedScheme: this.state.updatedScheme.copyWith(changes) }));
  }
}
