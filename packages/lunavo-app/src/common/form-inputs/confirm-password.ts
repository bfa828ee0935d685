import { FormInput } from './form-input';

export enum ConfirmPasswordValidationError {
  mismatch = 'mismatch',
}

/** What a form shows for `ConfirmPasswordValidationError.mismatch`. */
export const confirmPasswordMismatchText = '密码不匹配';

/**
 * The repetition of a new password. The password it must repeat is carried along but takes no
 * part in equality: two confirmations are the same field state when their own texts are.
 */
export class ConfirmPassword extends FormInput<string, ConfirmPasswordValidationError> {
  private constructor(
    value: string,
    pristine: boolean,
    readonly password: string,
  ) {
    super(value, pristine);
  }

  static pure(): ConfirmPassword {
    return new ConfirmPassword('', true, '');
  }

  static dirty(value: string, password: string): ConfirmPassword {
    return new ConfirmPassword(value, false, password);
  }

  override validator(value: string): ConfirmPasswordValidationError | null {
    return value === this.password ? null : ConfirmPasswordValidationError.mismatch;
  }
}
