/*
 * The states a load of the scheme library passes through, told apart by class with `instanceof`.
 * Only the loaded state carries data, so it alone overrides how fields are compared and described.
 */
import type { SleepScheme } from 'lunavo-repository';
import { FamilyState, sameObjects } from '../../../common/state';

export abstract class ListSchemesState extends FamilyState {}

export class ListSchemesInitial extends ListSchemesState {
  constructor() {
    super('ListSchemesInitial');
  }
}

export class ListSchemesLoading extends ListSchemesState {
  constructor() {
    super('ListSchemesLoading');
  }
}

/** The library's schemes in the repository's order. */
export class ListSchemesLoaded extends ListSchemesState {
  constructor(readonly schemes: readonly SleepScheme[]) {
    super('ListSchemesLoaded');
  }

  protected override sameFields(other: this): boolean {
    return sameObjects(other.schemes, this.schemes);
  }

  protected override describeFields(): string {
    // Gives just the count, such as "3 schemes", so the description stays short however long the
    // list is.
    return `${this.schemes.length} schemes`;
  }
}

export class ListSchemesError extends ListSchemesState {
  constructor() {
    super('ListSchemesError');
  }
}
