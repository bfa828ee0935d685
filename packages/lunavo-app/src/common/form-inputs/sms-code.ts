import { FormInput } from './form-input';

/** An SMS verification code: six characters, whatever they are (the server judges them). */
export class SmsCode extends FormInput<string, string> {
  private constructor(value: string, pristine: boolean) {
    super(value, pristine);
  }

  static pure(): SmsCode {
    return new SmsCode('', true);
  }

  static dirty(value: string): SmsCode {
    return new SmsCode(value, false);
  }

  override validator(value: string): string | null {
    if (value.length === 0) return '请输入验证码';
    if (value.length !== 6) return '请输入6位验证码';
    return null;
  }
}
