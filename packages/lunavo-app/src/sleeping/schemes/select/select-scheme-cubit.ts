import type { SleepScheme } from 'lunavo-repository';
import { Cubit } from '../../../common/state';
import { SchemeSelected, SelectSchemeInitial, type SelectSchemeState } from './select-scheme-state';

/** The scheme chosen for the next session; at most one. */
export class SelectSchemeCubit extends Cubit<SelectSchemeState> {
  constructor() {
    super('SelectSchemeCubit', new SelectSchemeInitial());
  }

  /** The chosen scheme, or none. */
  get selected(): SleepScheme | undefined {
    return this.state instanceof SchemeSelected ? this.state.scheme : undefined;
  }

  selectScheme(scheme: SleepScheme): void {
    this.emit(new SchemeSelected(scheme));
  }

  unselectScheme(): void {
    this.emit(new SelectSchemeInitial());
  }
}
