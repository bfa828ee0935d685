/*
 * The states that FetchSchemesCubit emits: initial, then loading, then either loaded or error.
 * Only the loaded state carries schemes, so a reader has to narrow to that class first.
 */
import type { SleepScheme } from 'lunavo-repository';
import { FamilyState, sameObjects } from '../../../common/state';

export const loadSchemesFailedMessage = '加载方案时出错';

export abstract class FetchSchemesState extends FamilyState {}

export class FetchSchemesInitial extends FetchSchemesState {
  constructor() {
    super('FetchSchemesInitial');
  }
}

export class FetchSchemesLoading extends FetchSchemesState {
  constructor() {
    super('FetchSchemesLoading');
  }
}

/** The recommended schemes in server order and the user's one custom scheme, if any. */
export class FetchSchemesLoaded extends FetchSchemesState {
  constructor(
    readonly recommended: readonly SleepScheme[],
    readonly custom?: SleepScheme,
  ) {
    super('FetchSchemesLoaded');
  }

  protected override sameFields(other: this): boolean {
    // The custom scheme is compared by reference, so another object with equal values counts as a
    // change.
    return other.custom === this.custom && sameObjects(other.recommended, this.recommended);
  }

  protected override describeFields(): string {
    return `${this.recommended.length} recommended, custom ${this.custom?.name ?? 'none'}`;
  }
}

export class FetchSchemesError extends FetchSchemesState {
  /**
   * The text is fixed because the cubit drops the caught error; the cause of a failure can't be
   * read from this state.
   */
  readonly message = loadSchemesFailedMessage;

  constructor() {
    super('FetchSchemesError');
  }
}
