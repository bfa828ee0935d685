/*
 * Tests the password reset without a server: a stub repository records its calls and gives
 * prepared replies, while the states the cubit emits are collected. The cases cover the order of
 * calls and states when all goes well, the failure texts of the three steps, and the rule that a
 * second start is ignored while one runs. The last test checks the form's validity as the password
 * and its repetition change.
 */
import { describe, expect, it } from 'vitest';
import {
  ResetPasswordCubit,
  type PasswordReset,
  type ResetPasswordState,
} from './reset-password-cubit';
import { ResetPasswordFormCubit } from './reset-password-form-cubit';
import { httpError } from '../../utils/testing/http-error';

/**
 * A step without a prepared reply succeeds. The default replies carry the flags sucess, verified
 * and success, which have to match the keys the cubit looks for in each step.
 */
function stub(replies: Partial<Record<keyof PasswordReset, () => Promise<unknown>>>) {
  const calls: string[] = [];
  const repository: PasswordReset = {
    initiateResetPassword: (token, phone) => {
      calls.push(`initiate ${token} ${phone}`);
      return (replies.initiateResetPassword ?? (() => Promise.resolve({ sucess: true })))();
    },
    verifyResetChallenge: (code) => {
      calls.push(`verify ${code}`);
      return (replies.verifyResetChallenge ?? (() => Promise.resolve({ verified: true })))();
    },
    confirmReset: (password) => {
      calls.push(`confirm ${password}`);
      return (replies.confirmReset ?? (() => Promise.resolve({ success: true })))();
    },
  };
  const cubit = new ResetPasswordCubit(repository);
  const seen: ResetPasswordState[] = [];
  // The listener is attached after construction, and the initial state does not show up in seen:
  // the list starts with the first Loading.
  cubit.listen((s) => seen.push(s));
  return { cubit, calls, seen };
}

describe('ResetPasswordCubit', () => {
  it('walks the three steps', async () => {
    const { cubit, calls, seen } = stub({});
    await cubit.initiateResetPassword('slide:t', '13812345678');
    await cubit.verifySmsChallenge('123456');
    await cubit.confirmReset('Abcdefg1!');
    expect(calls).toEqual(['initiate slide:t 13812345678', 'verify 123456', 'confirm Abcdefg1!']);
    // Loading comes back before each result, so three steps give six states.
    expect(seen.map((s) => s.type)).toEqual([
      'ResetPasswordLoading',
      'ResetPasswordSmsCodeSent',
      'ResetPasswordLoading',
      'ResetPasswordVerified',
      'ResetPasswordLoading',
      'ResetPasswordSuccess',
    ]);
  });

  // The first three cases reject and end in the cubit's catch branch. The last two resolve and are
  // refused by their flag: a false one, and one that is absent from {}.
  it.each<[string, Partial<Record<keyof PasswordReset, () => Promise<unknown>>>, string]>([
    [
      'an internal English error shows the general text',
      { initiateResetPassword: () => Promise.reject(new Error('Network Error')) },
      '出错了，请稍后再试',
    ],
    [
      "an HTTP refusal shows the server's message",
      { initiateResetPassword: () => Promise.reject(httpError(400, { message: '人机验证失败' })) },
      '人机验证失败',
    ],
    [
      'an HTTP refusal without a message shows the general text',
      { initiateResetPassword: () => Promise.reject(httpError(500, '')) },
      '出错了，请稍后再试',
    ],
    [
      'a start refused by its flag shows the server text',
      { initiateResetPassword: () => Promise.resolve({ sucess: false, message: '手机号未注册' }) },
      '手机号未注册',
    ],
    [
      'a start without a flag is not done',
      { initiateResetPassword: () => Promise.resolve({}) },
      '出错了，请稍后再试',
    ],
  ])('first step: %s', async (_name, replies, message) => {
    const { cubit } = stub(replies);
    await cubit.initiateResetPassword('slide:t', '13812345678');
    expect(cubit.state).toEqual({ type: 'ResetPasswordFailure', message });
  });

  it.each([
    [
      'a code that is not verified',
      'verifyResetChallenge',
      { verified: false },
      '出错了，请稍后再试',
    ],
    ['a confirmation that says no', 'confirmReset', { success: false }, '出错了，请稍后再试'],
    [
      'a confirmation with its message',
      'confirmReset',
      { success: false, message: '重置失败' },
      '重置失败',
    ],
    [
      'a wrong code, refused by the server',
      'verifyResetChallenge',
      httpError(400, { message: '验证码错误或已过期' }),
      '验证码错误或已过期',
    ],
  ] as const)('later steps: %s is a failure', async (_name, step, reply, message) => {
    const { cubit } = stub({
      // One column carries both kinds of reply: an Error becomes a rejection, anything else the
      // resolved body. httpError must therefore give an Error instance, or the last case would
      // resolve.
      [step]: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
    });
    await cubit.initiateResetPassword('slide:t', '13812345678');
    await cubit.verifySmsChallenge('123456');
    // The verification cases must stop before this call. The cubit accepts a new step after a
    // failure, so the stub's default reply would replace the expected failure with
    // ResetPasswordSuccess.
    if (step === 'confirmReset') await cubit.confirmReset('Abcdefg1!');
    expect(cubit.state).toEqual({ type: 'ResetPasswordFailure', message });
  });

  it('runs one step at a time', async () => {
    // The Promise executor assigns the real resolver during the first call, before that call
    // returns, so release can be used further down.
    let release: (v: unknown) => void = () => {};
    const { cubit, calls } = stub({
      initiateResetPassword: () => new Promise((r) => (release = r)),
    });
    const first = cubit.initiateResetPassword('slide:1', '13812345678');
    // Awaiting this is possible although the first call still hangs, because it sees Loading and
    // returns at once. If it did send, it would wait on a promise of its own and the test would
    // time out.
    await cubit.initiateResetPassword('slide:2', '13812345678');
    release({ sucess: true });
    await first;
    expect(calls).toEqual(['initiate slide:1 13812345678']);
  });
});

describe('ResetPasswordFormCubit', () => {
  it('is valid only with a valid number, a strong password and its repetition', () => {
    const form = new ResetPasswordFormCubit();
    form.setPhoneNumber('13812345678');
    form.setConfirmPassword('Abcdefg1!');
    expect(form.state.isValid).toBe(false);
    // The repetition was typed first, so this edit has to check it again for the form to become
    // valid.
    form.setPassword('Abcdefg1!');
    expect(form.state.isValid).toBe(true);
    // The small a breaks two rules at once: there is no capital letter, and the text no longer
    // equals the repetition 'Abcdefg1!'.
    form.setPassword('abcdefg1!');
    expect(form.state.isValid).toBe(false);
    expect(form.state.password.displayError).toBe('密码至少包含一个大写字母');
  });
});
