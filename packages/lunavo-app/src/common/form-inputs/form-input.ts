/**
 * A validated, immutable field value. `pristine` stays set until the user edits the field, so a
 * form can hide errors of untouched fields while still counting them as invalid.
 */
export abstract class FormInput<T, E> {
  protected constructor(
    readonly value: T,
    readonly isPristine: boolean,
  ) {}

  /** The kind's rule applied to the value: an error, or `null` for none. */
  abstract validator(value: T): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === null;
  }

  /** What a field shows: nothing while pristine. */
  get displayError(): E | null {
    return this.isPristine ? null : this.error;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FormInput &&
      other.constructor === this.constructor &&
      Object.is(other.value, this.value) &&
      other.isPristine === this.isPristine
    );
  }
}

/** A form is valid when every one of its inputs is, pristine ones included. */
export function allValid(inputs: readonly FormInput<unknown, unknown>[]): boolean {
  return inputs.every((input) => input.isValid);
}
