/*
 * Runs the password flow against a fake repository and checks the form's rules on their own. The
 * flow tests share a builder that logs the calls and records the states, and a walker that goes on
 * only while the steps succeed, so the number of calls tells where a flow ended.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../common/testing/record-states';
import { ChangePasswordCubit, type PasswordChange } from './change-password-cubit';
import { PasswordFormCubit, newPasswordError, passwordRuleTip } from './password-form-cubit';

/**
 * Replies by step; a step left out gets an affirming one from flow().
 */
type Replies = Partial<Record<keyof PasswordChange, () => Promise<unknown>>>;

function flow(replies: Replies = {}) {
  const calls: string[] = [];
  // The call is logged before its reply is produced, so a step that rejects is counted too.
  const reply = (step: keyof PasswordChange, fallback: unknown, call: string) => {
    calls.push(call);
    return (replies[step] ?? (async () => fallback))();
  };
  // Arguments are written into the logged text, so one comparison checks both the order of the
  // steps and what was passed to them.
  const repository: PasswordChange = {
    initiateChangePassword: (token, current) =>
      reply(
        'initiateChangePassword',
        { success: true, requestId: 'r1', challengeMethod: 'sms' },
        `initiate ${token} ${current}`,
      ),
    verifySmsChallenge: (code) =>
      reply('verifySmsChallenge', { verified: true, changeToken: 't1' }, `verify ${code}`),
    confirmChange: (current, next) =>
      reply(
        'confirmChange',
        { success: true, message: '密码修改成功' },
        `confirm ${current} ${next}`,
      ),
  };
  const cubit = new ChangePasswordCubit(repository);
  // Recording begins before any step has run, and the list expected below starts with the first
  // loading state.
  return { cubit, calls, seen: recordStates(cubit) };
}

/**
 * Takes the page's part: a step is asked for only when the one before reached its state.
 */
async function walk(cubit: ChangePasswordCubit) {
  // Read through a function: the state changes across the awaits.
  const now = () => cubit.state.type;
  await cubit.initiateChangePassword('slide:t', 'Old@2024x');
  if (now() !== 'ChangePasswordSmsCodeSent') return;
  await cubit.verifySmsChallenge('123456');
  if (now() !== 'ChangePasswordVerified') return;
  await cubit.confirmChange('Old@2024x', 'New@2024x');
}

describe('ChangePasswordCubit', () => {
  it('walks the three steps when the server affirms each', async () => {
    const { cubit, calls, seen } = flow();
    await walk(cubit);
    expect(calls).toEqual([
      'initiate slide:t Old@2024x',
      'verify 123456',
      'confirm Old@2024x New@2024x',
    ]);
    // A step emits loading and then its outcome, so three steps give six states.
    expect(seen).toEqual([
      { type: 'ChangePasswordLoading' },
      { type: 'ChangePasswordSmsCodeSent', requestId: 'r1', challengeMethod: 'sms' },
      { type: 'ChangePasswordLoading' },
      { type: 'ChangePasswordVerified', changeToken: 't1' },
      { type: 'ChangePasswordLoading' },
      { type: 'ChangePasswordSuccess' },
    ]);
  });

  // The last column counts the calls made, the failing one included: 1 stops at initiate, 2 at
  // verify, 3 at confirm.
  it.each<[string, Replies, string, number]>([
    [
      'initiate with success false and a message',
      { initiateChangePassword: async () => ({ success: false, message: '当前密码错误' }) },
      '当前密码错误',
      1,
    ],
    [
      'initiate with success false and no message',
      { initiateChangePassword: async () => ({ success: false }) },
      '出错了，请稍后再试',
      1,
    ],
    [
      'initiate without a body',
      {
        // A rejection skips the reading of the reply; the error's own message is not shown, the
        // general text is.
        initiateChangePassword: () =>
          Promise.reject(new Error('Failed to initiate password change')),
      },
      '出错了，请稍后再试',
      1,
    ],
    [
      'initiate refused with an error status and its text',
      {
        // Shaped like an HTTP client's error: the title in the response data is what the user
        // gets, not the status message.
        initiateChangePassword: () =>
          Promise.reject(
            Object.assign(new Error('Request failed with status code 400'), {
              response: { status: 400, data: { title: '人机验证失败' } },
            }),
          ),
      },
      '人机验证失败',
      1,
    ],
    [
      'verify with verified false',
      { verifySmsChallenge: async () => ({ verified: false }) },
      '验证码错误，请输入正确的验证码',
      2,
    ],
    [
      'verify with an empty reply',
      { verifySmsChallenge: async () => ({}) },
      '验证码错误，请输入正确的验证码',
      2,
    ],
    [
      'verify out of order',
      {
        // A rejected verify must not read as a wrong code: that text is kept for a reply that
        // doesn't affirm.
        verifySmsChallenge: () =>
          Promise.reject(new Error('You have to initiate password change first')),
      },
      '出错了，请稍后再试',
      2,
    ],
    [
      'confirm with success false and a message',
      { confirmChange: async () => ({ success: false, message: '新密码不能与旧密码相同' }) },
      '新密码不能与旧密码相同',
      3,
    ],
    [
      'confirm without a success flag',
      { confirmChange: async () => ({ message: null }) },
      '出错了，请稍后再试',
      3,
    ],
  ])('%s fails with "%s" and stops there', async (_name, replies, message, steps) => {
    // The whole state is compared, so a failure carries nothing beyond its type and message.
    const { cubit, calls } = flow(replies);
    await walk(cubit);
    expect(cubit.state).toEqual({ type: 'ChangePasswordFailure', message });
    expect(calls).toHaveLength(steps);
  });

  it('runs one step at a time', async () => {
    let release!: (reply: unknown) => void;
    const { cubit, calls } = flow({
      initiateChangePassword: () => new Promise((resolve) => (release = resolve)),
    });
    // Not awaited: the call runs synchronously up to the pending reply, so by the next line the
    // state is loading and `release` is set.
    const first = cubit.initiateChangePassword('slide:a', 'Old@2024x');
    // Returns at once without a call. Had it been sent, "slide:b" would show in the log.
    await cubit.initiateChangePassword('slide:b', 'Old@2024x');
    release({ success: true });
    await first;
    expect(calls).toEqual(['initiate slide:a Old@2024x']);
  });
});

describe('PasswordFormCubit', () => {
  it('shows every rule from the start and is valid only with two equal new passwords', () => {
    const form = new PasswordFormCubit();
    expect([
      form.state.currentPasswordError,
      form.state.newPasswordError,
      form.state.confirmPasswordError,
      form.state.isValid,
    ]).toEqual(['请输入密码', '请输入密码', '请输入密码', false]);
    // Three characters without a capital or a symbol, and the form still becomes valid below: the
    // current password isn't held to the rules of a new one.
    form.currentPasswordChanged('old');
    form.newPasswordChanged('Abcdef1!');
    form.confirmPasswordChanged('Abcdef1?');
    // The rules come before the comparison. "Abcdef1?" also differs from the new password, but its
    // unlisted "?" is reported first; "Abcdef1." passes the rules and so reaches the mismatch.
    expect(form.state.confirmPasswordError).toBe('密码至少包含一个特殊字符');
    form.confirmPasswordChanged('Abcdef1.');
    expect([form.state.confirmPasswordError, form.state.isValid]).toEqual(['密码不匹配', false]);
    form.confirmPasswordChanged('Abcdef1!');
    expect(form.state.isValid).toBe(true);
    // A new password changed after the confirmation is compared again at once.
    form.newPasswordChanged('Abcdef1!x');
    expect([form.state.confirmPasswordError, form.state.isValid]).toEqual(['密码不匹配', false]);
  });

  // The lengths sit on both sides of each limit: 7 fails and 8 passes, 20 passes and 21 fails. The
  // other failing values have an allowed length, so the error seen comes from the rule named.
  it.each<[string, string, string | null]>([
    ['seven characters', 'Abcde1!', '密码长度至少8位'],
    ['eight characters', 'Abcdf1!x', null],
    ['twenty characters', 'Abcdefghij1!Abcdefgh', null],
    ['twenty-one characters', 'Abcdefghij1!Abcdefghi', '密码长度不能超过20位'],
    ['no capital', 'abcdefg1!', '密码至少包含一个大写字母'],
    ['a symbol not listed', 'Abcdefg1?', '密码至少包含一个特殊字符'],
    ['each listed symbol', 'Abcdefg1.!@#$%^&*', null],
    ['a blank', 'Abcdef 1!', '密码不能包含空格'],
  ])('a new password of %s gives %s', (_name, value, error) => {
    expect(newPasswordError(value)).toBe(error);
  });

  // Ties the tip to the rules: a change of the limits or of the nine symbols has to reach the text
  // users read.
  it('has a tip that names the limits and the symbols the rules accept', () => {
    expect(passwordRuleTip).toContain('8-20');
    expect(passwordRuleTip).toContain('.!@#$%^&*');
  });
});
