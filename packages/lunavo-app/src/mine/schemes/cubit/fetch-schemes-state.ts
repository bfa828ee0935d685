import type { SleepScheme } from 'lunavo-repository';

export const loadSchemesFailedMessage = '加载方案时出错';

export abstract class FetchSchemesState {
  abstract equals(other: unknown): boolean;
}

export class FetchSchemesInitial extends FetchSchemesState {
  equals(other: unknown): boolean {
    return other instanceof FetchSchemesInitial;
  }

  override toString(): string {
    return 'FetchSchemesInitial()';
  }
}

export class FetchSchemesLoading extends FetchSchemesState {
  equals(other: unknown): boolean {
    return other instanceof FetchSchemesLoading;
  }

  override toString(): string {
    return 'FetchSchemesLoading()';
  }
}

/** The recommended schemes in server order and the user's one custom scheme, if any. */
export class FetchSchemesLoaded extends FetchSchemesState {
  constructor(
    readonly recommended: readonly SleepScheme[],
    readonly custom?: SleepScheme,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FetchSchemesLoaded &&
      other.custom === this.custom &&
      other.recommended.length === this.recommended.length &&
      other.recommended.every((s, i) => s === this.recommended[i])
    );
  }

  override toString(): string {
    return `FetchSchemesLoaded(${this.recommended.length} recommended, custom ${this.custom?.name ?? 'none'})`;
  }
}

export class FetchSchemesError extends FetchSchemesState {
  readonly message = loadSchemesFailedMessage;

  equals(other: unknown): boolean {
    return other instanceof FetchSchemesError;
  }

  override toString(): string {
    return `FetchSchemesError(${this.message})`;
  }
}
