import { describe, expect, it } from 'vitest';
import { maskText, stateText } from './state-text';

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

class TokenHolderState {
  toString(): string {
    return 'TokenHolderState(Bearer eyJhbGciOi.eyJzdWIi.sig, 13800138000)';
  }
}

describe('stateText', () => {
  it('names the class and its fields', () => {
    expect(stateText({ themeMode: 'dark' })).toBe('{ themeMode: dark }');
    expect(stateText(new PhoneNumber('x', true))).toContain('PhoneNumber {');
  });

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

  it('shows the ends of a phone number in free text', () => {
    expect(stateText({ note: 'call 13912345678' })).toContain('139****5678');
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(stateText(a)).toContain('<cycle>');
  });
});
