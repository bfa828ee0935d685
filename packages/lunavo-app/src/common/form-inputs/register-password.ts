import { FormInput } from './form-input';

// Built once and shared by every input.
const digit = /[0-9]/;
const lowerCase = /[a-z]/;
const upperCase = /[A-Z]/;
const special = /[.!@#$%^&*]/;
const whiteSpace = /\s/;

/** A new password: at least 8 characters with a digit, both cases, a special character, no space. */
export class RegisterPassword extends FormInput<string, string> {
  private constructor(value: string, pristine: boolean) {
    super(value, pristine);
  }

  static pure(): RegisterPassword {
    return new RegisterPassword('', true);
  }

  static dirty(value: string): RegisterPassword {
    return new RegisterPassword(value, false);
  }

  override validator(value: string): string | null {
    if (value.length === 0) return '请输入密码';
    if (value.length < 8) return '密码长度至少8位';
    if (!digit.test(value)) return '密码至少包含一个数字';
    if (!lowerCase.test(value)) return '密码至少包含一个小写字母';
    if (!upperCase.test(value)) return '密码至少包含一个大写字母';
    if (!special.test(value)) return '密码至少包含一个特殊字符';
    if (whiteSpace.test(value)) return '密码不能包含空格';
    return null;
  }
}
