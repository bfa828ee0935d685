/*
 * Holds sign-in password text that fails validation only at length zero, so spaces alone pass and
 * the strength rules for new passwords do not apply.
 */
import { FormInput } from './form-input';

/** A password typed to sign in: any non-empty text. */
export class LoginPassword extends FormInput<string, string> {
  private constructor(value: string, pristine: boolean) {
    super(value, pristine);
  }

  static pure(): LoginPassword {
    return new LoginPassword('', true);
  }

  static dirty(value: string): LoginPassword {
    return new LoginPassword(value, false);
  }

  override validator(value: string): string | null {
    return value.length === 0 ? '请输入密码' : null;
  }
}
