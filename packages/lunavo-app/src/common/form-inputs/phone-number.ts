/*
 * Checks a typed phone number step by step (empty, length, digits, prefix), and the first step
 * that fails picks the message.
 */
import { FormInput } from './form-input';

const mainlandMobile = /^1[3-9]\d{9}$/;
const digitsOnly = /^[0-9]+$/;

/** A mainland mobile number, as typed (no formatting removed). */
export class PhoneNumber extends FormInput<string, string> {
  private constructor(value: string, pristine: boolean) {
    super(value, pristine);
  }

  static pure(): PhoneNumber {
    return new PhoneNumber('', true);
  }

  static dirty(value: string): PhoneNumber {
    return new PhoneNumber(value, false);
  }

  override validator(value: string): string | null {
    if (value.length === 0) return '请输入手机号码';
    if (value.length !== 11) return '请输入11位手机号码';
    if (!digitsOnly.test(value)) return '手机号码只能包含数字';
    // Eleven digits reach this line, so only the prefix can fail: 12012345678 is refused for its
    // second digit.
    if (!mainlandMobile.test(value)) return '请输入正确的手机号码';
    return null;
  }
}
