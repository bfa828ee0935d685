import { valueEquals } from '../state';
import { allValid, type FormInput } from './form-input';

/**
 * A form's state made of form inputs: valid when every input is, and equal to another state of
 * the same form when their inputs are.
 */
export abstract class InputsForm {
  /** The form's inputs, in a fixed order. */
  protected abstract inputs(): readonly FormInput<unknown, unknown>[];

  get isValid(): boolean {
    return allValid(this.inputs());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InputsForm &&
      other.constructor === this.constructor &&
      valueEquals(this.inputs(), other.inputs())
    );
  }
}
