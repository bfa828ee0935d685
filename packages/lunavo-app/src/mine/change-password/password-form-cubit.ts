/*
 * Holds the three fields of a password change and derives their error texts. Typed text goes into
 * a field's change method, which emits a new state with the other two fields carried over. The
 * error getters work out their messages from the values on demand, so none is stored. The new
 * password and its confirmation share one check, and the form is valid once the three getters
 * return null.
 */
import { LoginPassword, RegisterPassword, InputsForm } from '../../common/form-inputs';
import { confirmPasswordMismatchText } from '../../common/form-inputs';
import { Cubit } from '../../common/state';

export const newPasswordMaxLength = 20;

/** The rule tip under the form; it says what the rules below check, and nothing else. */
export const passwordRuleTip =
  '必须是8-20个字符之间，至少包含大写字母、小写字母、数字和特殊符号（.!@#$%^&*）各一个，不能包含空格';

/** The first rule a new password breaks: the sign-up rules, with at most 20 characters. */
export function newPasswordError(value: string): string | null {
  // Wraps the text as dirty whatever the field's own state, so an untouched field is judged like
  // an edited one.
  const error = RegisterPassword.dirty(value).error;
  if (error === '请输入密码' || error === '密码长度至少8位') return error;
  // The cap comes after the empty and too-short messages but ahead of whatever else
  // RegisterPassword reports. A text of 20 characters passes here; one of 21 gets this message
  // even if it also lacks a digit.
  if (value.length > newPasswordMaxLength) return '密码长度不能超过20位';
  return error;
}

export class PasswordFormState extends InputsForm {
  constructor(
    readonly currentPassword: LoginPassword = LoginPassword.pure(),
    readonly newPassword: RegisterPassword = RegisterPassword.pure(),
    readonly confirmPassword: RegisterPassword = RegisterPassword.pure(),
  ) {
    super();
  }

  protected inputs() {
    return [this.currentPassword, this.newPassword, this.confirmPassword];
  }

  get currentPasswordError(): string | null {
    return this.currentPassword.error;
  }

  get newPasswordError(): string | null {
    return newPasswordError(this.newPassword.value);
  }

  /** The confirmation's own rules first; once they pass, whether it repeats the new one. */
  get confirmPasswordError(): string | null {
    const own = newPasswordError(this.confirmPassword.value);
    if (own !== null) return own;
    return this.confirmPassword.value === this.newPassword.value
      ? null
      : confirmPasswordMismatchText;
  }

  override get isValid(): boolean {
    // Built on the getters above so that the 20-character cap and the match between the two new
    // entries count too.
    return (
      this.currentPasswordError === null &&
      this.newPasswordError === null &&
      this.confirmPasswordError === null
    );
  }
}

export class PasswordFormCubit extends Cubit<PasswordFormState> {
  constructor() {
    super('PasswordFormCubit', new PasswordFormState());
  }

  currentPasswordChanged(text: string): void {
    const s = this.state;
    this.emit(new PasswordFormState(LoginPassword.dirty(text), s.newPassword, s.confirmPassword));
  }

  newPasswordChanged(text: string): void {
    const s = this.state;
    this.emit(
      new PasswordFormState(s.currentPassword, RegisterPassword.dirty(text), s.confirmPassword),
    );
  }

  confirmPasswordChanged(text: string): void {
    const s = this.state;
    this.emit(
      new PasswordFormState(s.currentPassword, s.newPassword, RegisterPassword.dirty(text)),
    );
  }
}
