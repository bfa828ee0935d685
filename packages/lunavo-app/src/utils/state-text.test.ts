/*
 * Checks that states and free text can be written out without revealing phone numbers, codes,
 * passwords or tokens. The classes below are small states with secrets in fields, in a nested
 * object and in a custom `toString`. The first group covers whole objects through `stateText`, the
 * second plain strings through `maskFreeText`. Both also check that harmless content survives,
 * since masking everything would make the output useless.
 */
import { describe, expect, it } from 'vitest';
import { maskFreeText, maskText, stateText } from './state-text';

class PhoneNumber {
  constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {}
}

class SmsLoginState {
  constructor(
    readonly phoneNumber: PhoneNumber,
    readonly smsCode: string,
    readonly status: string,
  ) {}
}

/**
 * Its secrets sit in the text form rather than in a field, so masking by field name alone would
 * miss them.
 */
class TokenHolderState {
  toString(): string {
    return 'TokenHolderState(Bearer eyJhbGciOi.eyJzdWIi.sig, 13800138000)';
  }
}

describe('stateText', () => {
  it('names the class and its fields', () => {
    expect(stateText({ themeMode: 'dark' })).toBe('{ themeMode: dark }');
    // A class instance is prefixed with its class name, while the plain object above has none.
    expect(stateText(new PhoneNumber('x', true))).toContain('PhoneNumber {');
  });

  // The third column lists strings that must not appear anywhere in the output. For the phone
  // input it includes `1380013`, the first seven digits, so a mask that hides only the end of the
  // number fails as well.
  it.each<[string, unknown, string[]]>([
    [
      'a phone input and an SMS code',
      new SmsLoginState(new PhoneNumber('13800138000', false), '123456', 'inProgress'),
      ['13800138000', '123456', '1380013'],
    ],
    ['a password', { password: 'hunter22', confirmPassword: 'hunter22' }, ['hunter22']],
    ['tokens', { accessToken: 'abc.def', refreshToken: 'r-123' }, ['abc.def', 'r-123']],
    ['a captcha answer', { captchaParam: 'slide-99' }, ['slide-99']],
    ['a custom text form', new TokenHolderState(), ['eyJhbGciOi', '13800138000']],
    ['a phone number in free text', { message: '已发送至13800138000' }, ['13800138000']],
  ])('never writes %s', (_name, state, secrets) => {
    const text = stateText(state);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it('keeps what is not secret, masking only the secret field', () => {
    const text = stateText(
      new SmsLoginState(new PhoneNumber('13800138000', false), '123456', 'ok'),
    );
    expect(text).toContain('status: ok');
    expect(text).toContain(`smsCode: ${maskText}`);
  });

  // Free text keeps the first three and last four digits: 13912345678 becomes 139****5678, enough
  // to recognise a number without revealing it.
  it('shows the ends of a phone number in free text', () => {
    expect(stateText({ note: 'call 13912345678' })).toContain('139****5678');
  });

  // An object that contains itself would otherwise be followed until the stack overflows; the
  // marker replaces the repeated reference.
  it('survives cycles', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(stateText(a)).toContain('<cycle>');
  });
});

describe('maskFreeText', () => {
  // Two kinds of masking meet here. A bare mobile number loses its middle four digits and keeps
  // prefixes and separators, so `138-0013-8000` becomes `138-****-8000`. The value of a secret key
  // is replaced whole by `maskText`, even a short one like `phone=1`, and the pairs after it stay
  // as they were.
  it.each<[string, string, string]>([
    ['a bare number', '已发送至13800138000', '已发送至138****8000'],
    ['with +86', 'to +8613800138000.', 'to +86138****8000.'],
    ['with 86', 'to 8613800138000', 'to 86138****8000'],
    ['with 0086 and a space', 'tel 0086 13800138000', 'tel 0086 138****8000'],
    ['in groups of spaces', '手机 138 0013 8000 已绑定', '手机 138 **** 8000 已绑定'],
    ['in groups of hyphens', '138-0013-8000', '138-****-8000'],
    ['with a URL-encoded +86', 'tel%3A%2B8613800138000', 'tel%3A%2B86138****8000'],
    ['in full-width digits', '号码１３８００１３８０００', '号码１３８****８０００'],
    ['URL-encoded', 'phoneNumber%3D%2B8613800138000%26x%3D1', `phoneNumber%3D${maskText}%26x%3D1`],
    [
      'an SMS code in a query',
      '/api/Login?phone=1&smsCode=123456&next=a',
      `/api/Login?phone=${maskText}&smsCode=${maskText}&next=a`,
    ],
    [
      'an SMS code URL-encoded',
      'url=%2Flogin%3FsmsCode%3D123456%26keep%3D1',
      `url=%2Flogin%3FsmsCode%3D${maskText}%26keep%3D1`,
    ],
    ['a password in a form body', 'password=hunter22&grant=pwd', `password=${maskText}&grant=pwd`],
    ['a JSON pair', '{"smsCode":"654321","note":"ok"}', `{"smsCode":"${maskText}","note":"ok"}`],
    ['a JSON pair unquoted', '{"code":654321}', `{"code":${maskText}}`],
  ])('masks a phone number or a code: %s', (_name, text, masked) => {
    expect(maskFreeText(text)).toBe(masked);
  });

  // Guards against masking too much. 213800138000 contains 13800138000 after its first digit, but
  // as part of a longer run it must stay. 010-6552-9988 has the eleven digits of a mobile number
  // but does not start like one.
  it.each<[string, string]>([
    ['a time stamp in milliseconds', 'at 1715000000000 ms'],
    ['a longer run of digits', 'id 213800138000'],
    ['a number that is not a mobile one', '010-6552-9988'],
    ['a pair whose key is not secret', '/api/Reports?date=2024-05-07&page=2'],
  ])('leaves what is not secret: %s', (_name, text) => {
    expect(maskFreeText(text)).toBe(text);
  });
});
