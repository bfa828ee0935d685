/*
 * Checks the label and the enabled flag of the SMS request button for pairs of phone input and
 * request state. It calls the pure view function, so no component, captcha or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumber } from '../../common/form-inputs';
import { requestSmsButtonView } from './request-sms-button';
import {
  SmsVerificationCooldown,
  SmsVerificationFailure,
  SmsVerificationInitial,
  SmsVerificationLoading,
  SmsVerificationSuccess,
  type SmsVerificationState,
} from './sms-verification-state';

const valid = PhoneNumber.dirty('13812345678');

describe('the SMS request button', () => {
  // The short number has ten digits where the valid one has eleven. The count-down at 0 still
  // blocks the button; it is freed by the next state, Initial. After a failure the button is
  // enabled at once, so the user can try again.
  it.each<[string, PhoneNumber, SmsVerificationState, string, boolean]>([
    [
      'an invalid number',
      PhoneNumber.dirty('1381234567'),
      SmsVerificationInitial,
      '获取验证码',
      false,
    ],
    ['an untouched field', PhoneNumber.pure(), SmsVerificationInitial, '获取验证码', false],
    ['a valid number', valid, SmsVerificationInitial, '获取验证码', true],
    ['a request on its way', valid, SmsVerificationLoading, '获取验证码', false],
    ['a request accepted', valid, SmsVerificationSuccess, '获取验证码', true],
    ['the count-down', valid, SmsVerificationCooldown(59), '重新获取 (59s)', false],
    ['the count-down at 0', valid, SmsVerificationCooldown(0), '重新获取 (0s)', false],
    ['a failed request', valid, SmsVerificationFailure('Error: x'), '获取验证码', true],
  ])('with %s', (_name, phone, state, label, enabled) => {
    expect(requestSmsButtonView(phone, state)).toEqual({ label, enabled });
  });
});
