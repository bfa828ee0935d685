import type { SleepScheme } from 'lunavo-repository';

export abstract class ListSchemesState {
  abstract equals(other: unknown): boolean;
}

export class ListSchemesInitial extends ListSchemesState {
  equals(other: unknown): boolean {
    return other instanceof ListSchemesInitial;
  }

  override toString(): string {
    return 'ListSchemesInitial()';
  }
}

export class ListSchemesLoading extends ListSchemesState {
  equals(other: unknown): boolean {
    return other instanceof ListSchemesLoading;
  }

  override toString(): string {
    return 'ListSchemesLoading()';
  }
}

/** The library's schemes in the repository's order. */
export class ListSchemesLoaded extends ListSchemesState {
  constructor(readonly schemes: readonly SleepScheme[]) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ListSchemesLoaded &&
      other.schemes.length === this.schemes.length &&
      other.schemes.every((s, i) => s === this.schemes[i])
    );
  }

  override toString(): string {
    return `ListSchemesLoaded(${this.schemes.length} schemes)`;
  }
}

export class ListSchemesError extends ListSchemesState {
  equals(other: unknown): boolean {
    return other instanceof ListSchemesError;
  }

  override toString(): string {
    return 'ListSchemesError()';
  }
}
