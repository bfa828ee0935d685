import type { SleepScheme } from 'lunavo-repository';
import { FamilyState } from '../../../common/state';

export abstract class SelectSchemeState extends FamilyState {}

/** No scheme chosen for the next session. */
export class SelectSchemeInitial extends SelectSchemeState {
  constructor() {
    super('SelectSchemeInitial');
  }
}

/** `scheme` is chosen; schemes have no value equality, so this compares the very object. */
export class SchemeSelected extends SelectSchemeState {
  constructor(readonly scheme: SleepScheme) {
    super('SchemeSelected');
  }

  protected override sameFields(other: this): boolean {
    return other.scheme === this.scheme;
  }

  protected override describeFields(): string {
    return this.scheme.name;
  }
}
