import type { SleepScheme } from 'lunavo-repository';

export abstract class SelectSchemeState {
  abstract equals(other: unknown): boolean;
}

/** No scheme chosen for the next session. */
export class SelectSchemeInitial extends SelectSchemeState {
  equals(other: unknown): boolean {
    return other instanceof SelectSchemeInitial;
  }

  override toString(): string {
    return 'SelectSchemeInitial()';
  }
}

/** `scheme` is chosen; schemes have no value equality, so this compares the very object. */
export class SchemeSelected extends SelectSchemeState {
  constructor(readonly scheme: SleepScheme) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SchemeSelected && other.scheme === this.scheme;
  }

  override toString(): string {
    return `SchemeSelected(${this.scheme.name})`;
  }
}
