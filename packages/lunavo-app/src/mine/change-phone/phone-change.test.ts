import { describe, expect, it } from 'vitest';
import { recordStates } from '../../common/testing/record-states';
import type { Ticker } from '../../auth/ports/ticker';
import type { PhoneChangeReply, PhoneChangeRequests } from './phone-change-requests';
import { SendVerifyCodeCountDownCubit } from './send-verify-code-count-down-cubit';
import { VerifyNewPhoneCubit } from './verify-new-phone-cubit';
import { PhoneInputCubit, VerifyOldPhoneCubit, type Later } from './verify-old-phone-cubit';

/**
 * The keys a script may answer. clearUserCache is left out because it returns nothing to script.
 */
type Step = Exclude<keyof PhoneChangeRequests, 'clearUserCache'>;

/** The account repository's phone steps, answering from a script and recording each call. */
function requests(answers: Partial<Record<Step, () => Promise<PhoneChangeReply>>> = {}) {
  // One log shared by the steps and clearUserCache, so their relative order can be asserted.
  const calls: string[] = [];
  const answer = (step: Step, call: string) => {
    calls.push(call);
    // A step without a script succeeds, so a test names just the step it wants to fail or hold.
    // The answer is a function, run anew per call, which lets a reply change between two calls.
    return (answers[step] ?? (async () => ({ success: true })))();
  };
  const repository: PhoneChangeRequests = {
    sendOldPhoneCode: (captcha, phone) =>
      answer('sendOldPhoneCode', `old-code ${captcha} ${phone}`),
    verifyOldPhoneNumber: (code, phone) =>
      answer('verifyOldPhoneNumber', `verify ${code} ${phone}`),
    sendNewPhoneCode: (phone) => answer('sendNewPhoneCode', `new-code ${phone}`),
    changePhoneNumber: (code, phone) => answer('changePhoneNumber', `change ${code} ${phone}`),
    clearUserCache: () => void calls.push('forget ids'),
  };
  return { repository, calls };
}

/**
 * Collects the delayed callbacks instead of timing them; the delay itself is ignored, so the tests
 * do not check its length.
 */
function manualLater() {
  const pending: (() => void)[] = [];
  const later: Later = (_ms, run) => {
    pending.push(run);
    return { cancel: () => pending.splice(pending.indexOf(run), 1) };
  };
  // Taking the whole list out before running it means that a callback which schedules another
  // leaves that one for the next runAll.
  return { later, runAll: () => pending.splice(0).forEach((run) => run()) };
}

describe('VerifyOldPhoneCubit', () => {
  it('sends the code behind the captcha, then verifies it', async () => {
    const { repository, calls } = requests();
    const cubit = new VerifyOldPhoneCubit(repository);
    const seen = recordStates(cubit);
    await cubit.sendVerificationCode('slide:t', '13800138000');
    await cubit.verifyCode('123456', '13800138000');
    expect(calls).toEqual(['old-code slide:t 13800138000', 'verify 123456 13800138000']);
    // The recorded list starts with the first change, not with the initial state, and shows that
    // both requests pass through a status of their own while they run.
    expect(seen.map((s) => s.status)).toEqual(['sendingCode', 'codeSent', 'verifying', 'verified']);
  });

  // The rows cover the three ways a request can fail: the server's text is shown as it came, a
  // refusal without text gets the cubit's fallback, and a rejected promise gets the general text
  // instead of its own "Network Error".
  it.each<[string, () => Promise<PhoneChangeReply>, string]>([
    [
      'a refusal with its message',
      async () => ({ success: false, message: '人机验证失败' }),
      '人机验证失败',
    ],
    ['a refusal without one', async () => ({ success: false }), '发送验证码失败'],
    ['a transport failure', () => Promise.reject(new Error('Network Error')), '出错了，请稍后再试'],
  ])('a code request ending in %s fails with "%s"', async (_name, reply, message) => {
    const cubit = new VerifyOldPhoneCubit(requests({ sendOldPhoneCode: reply }).repository);
    await cubit.sendVerificationCode('slide:t', '13800138000');
    expect(cubit.state).toEqual({ status: 'sendFailure', errorMessage: message });
  });

  it('refuses a wrong code, then returns to initial a second later, keeping the text', async () => {
    const { later, runAll } = manualLater();
    // The refusal carries no message, and the check would not show one anyway: verifyCode answers
    // a refused code with its own fixed text.
    const { repository } = requests({ verifyOldPhoneNumber: async () => ({ success: false }) });
    const cubit = new VerifyOldPhoneCubit(repository, later);
    await cubit.verifyCode('000000', '13800138000');
    expect(cubit.state).toEqual({
      status: 'verificationFailure',
      errorMessage: '验证码错误，请输入正确的验证码',
    });
    // Stands for the second passing. The status goes back to initial while the message stays,
    // because a status set without a message keeps the last one.
    runAll();
    expect(cubit.state).toEqual({
      status: 'initial',
      errorMessage: '验证码错误，请输入正确的验证码',
    });
  });

  it('sends one check while one is under way', async () => {
    // Set inside the promise's constructor. verifyCode reaches the repository before its first
    // await, so release is ready as soon as the first call returns its promise.
    let release!: (reply: PhoneChangeReply) => void;
    const { repository, calls } = requests({
      verifyOldPhoneNumber: () => new Promise((resolve) => (release = resolve)),
    });
    const cubit = new VerifyOldPhoneCubit(repository);
    const first = cubit.verifyCode('123456', '13800138000');
    // The status is already verifying, so this returns without a call. Were it to send a second
    // check, that promise would stay unresolved here and the test would time out.
    await cubit.verifyCode('123456', '13800138000');
    release({ success: true });
    await first;
    expect(calls).toEqual(['verify 123456 13800138000']);
  });

  it('does nothing for an empty number or code', async () => {
    const { repository, calls } = requests();
    const cubit = new VerifyOldPhoneCubit(repository);
    await cubit.sendVerificationCode('slide:t', '');
    await cubit.verifyCode('', '13800138000');
    // Both guards return before the repository is reached and before any status is set.
    expect(calls).toEqual([]);
    expect(cubit.state.status).toBe('initial');
  });
});

describe('PhoneInputCubit', () => {
  // Each failing row breaks one condition: a code of 5 digits, a number of 10 digits, and a number
  // of 11 digits that begins with 12.
  it.each([
    ['13800138000', '123456', true],
    ['13800138000', '12345', false],
    ['1380013800', '123456', false],
    ['12800138000', '123456', false],
  ])('%s with code %s can submit: %s', (phone, code, can) => {
    const cubit = new PhoneInputCubit();
    cubit.phoneNumberChanged(phone);
    cubit.smsCodeChanged(code);
    expect(cubit.state.canSubmit).toBe(can);
  });
});

describe('VerifyNewPhoneCubit', () => {
  // Mimics typing. Leaving the code out keeps the one already in the state, which lets a test
  // change the number alone.
  const typed = (cubit: VerifyNewPhoneCubit, phone: string, code?: string) => {
    cubit.phoneNumberChanged(phone);
    if (code !== undefined) cubit.smsCodeChanged(code);
  };

  it('changes the number with the code sent to it, then forgets the request ids', async () => {
    const { repository, calls } = requests();
    const cubit = new VerifyNewPhoneCubit(repository);
    typed(cubit, '13900139000');
    await cubit.sendVerificationCode();
    // Typing the same number again after the request does not void the code, since the state
    // compares numbers by value.
    typed(cubit, '13900139000', '654321');
    expect(cubit.state.canSubmit).toBe(true);
    await cubit.submitChangePhone();
    // The ids are forgotten after the change call, not before it, since the change is the step
    // that still needs them.
    expect(calls).toEqual(['new-code 13900139000', 'change 654321 13900139000', 'forget ids']);
    expect(cubit.state.status).toBe('success');
    // The inputs are still valid here; the success status alone bars a second submit.
    expect(cubit.state.canSubmit).toBe(false);
  });

  it('needs a code for the number typed now: a number changed after the code asks again', async () => {
    const { repository, calls } = requests();
    const cubit = new VerifyNewPhoneCubit(repository);
    expect(cubit.state.canSubmit).toBe(false);
    typed(cubit, '13900139000', '654321');
    // Number and code are both well formed, but no code has been requested, so codeSentTo is
    // undefined and matches no number.
    expect(cubit.state.canSubmit).toBe(false);
    await cubit.sendVerificationCode();
    typed(cubit, '13900139001');
    // The code went to 13900139000 and the field now holds 13900139001, so the code no longer
    // counts.
    expect([cubit.state.needsNewCode, cubit.state.canSubmit]).toEqual([true, false]);
    await cubit.submitChangePhone();
    expect(cubit.state.errorMessage).toBe('手机号已更改，请重新获取验证码');
    // The refused submit made no change call: the log still holds just the code request.
    expect(calls).toEqual(['new-code 13900139000']);
    // Back to the number the code went to: the code counts again.
    typed(cubit, '13900139000');
    // The failure status left by the refused submit does not block another try.
    expect(cubit.state.canSubmit).toBe(true);
  });

  it('a refused code request leaves no number with a valid code', async () => {
    let refuse = false;
    const { repository } = requests({
      sendNewPhoneCode: async () =>
        refuse ? { success: false, message: '该手机号已被其他账号使用' } : { success: true },
    });
    const cubit = new VerifyNewPhoneCubit(repository);
    typed(cubit, '13900139000', '654321');
    await cubit.sendVerificationCode();
    // The first request succeeded and tied the code to the number. The second clears that tie
    // before asking, and its refusal does not restore it, so even the unchanged number and code
    // cannot be submitted.
    refuse = true;
    await cubit.sendVerificationCode();
    expect(cubit.state.status).toBe('sendFailure');
    expect(cubit.state.errorMessage).toBe('该手机号已被其他账号使用');
    expect(cubit.state.canSubmit).toBe(false);
  });

  it.each<[string, () => Promise<PhoneChangeReply>, string]>([
    [
      'a refusal with its message',
      async () => ({ success: false, message: '验证码错误或已过期' }),
      '验证码错误或已过期',
    ],
    ['a refusal without one', async () => ({ success: false }), '修改手机号失败'],
    [
      'missing request ids',
      async () => ({ success: false, message: '请先发送验证码' }),
      '请先发送验证码',
    ],
    [
      'a transport failure',
      () => Promise.reject(new Error('timeout of 10000ms exceeded')),
      '出错了，请稍后再试',
    ],
  ])('a change ending in %s fails with "%s" and keeps the ids', async (_name, reply, message) => {
    const { repository, calls } = requests({ changePhoneNumber: reply });
    const cubit = new VerifyNewPhoneCubit(repository);
    typed(cubit, '13900139000', '654321');
    // The code request has no script and succeeds, so the submit gets past the check for a changed
    // number and the failure comes from the change itself.
    await cubit.sendVerificationCode();
    await cubit.submitChangePhone();
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual(['failure', message]);
    // A failed change keeps the ids so that the user can correct the code and submit again without
    // a new request.
    expect(calls).not.toContain('forget ids');
  });
});

describe('SendVerifyCodeCountDownCubit', () => {
  // Keeps the last callback registered and counts cancellations. Cancelling does not stop tick
  // from calling it, so a test can tick past the end.
  function manualTicker() {
    let tick: (() => void) | undefined;
    let cancelled = 0;
    const ticker: Ticker = {
      every: (_ms, run) => {
        tick = run;
        return { cancel: () => void (cancelled += 1) };
      },
    };
    return { ticker, tick: () => tick?.(), cancelled: () => cancelled };
  }

  it('counts 60 down to 0 and stops one tick later', () => {
    const clock = manualTicker();
    const cubit = new SendVerifyCodeCountDownCubit(clock.ticker);
    cubit.startCooldown();
    expect(cubit.state).toBe(60);
    // Sixty ticks take the count from 60 to 0. The test for the end runs at the start of a tick,
    // so the timer is still alive at 0 and the 61st tick cancels it.
    for (let i = 0; i < 60; i++) clock.tick();
    expect(cubit.state).toBe(0);
    expect(clock.cancelled()).toBe(0);
    clock.tick();
    expect(clock.cancelled()).toBe(1);
  });

  it('stops at its next tick once closed, and starts nothing when closed', async () => {
    const clock = manualTicker();
    const cubit = new SendVerifyCodeCountDownCubit(clock.ticker);
    cubit.startCooldown();
    clock.tick();
    await cubit.close();
    // Closing cancels the timer itself, so the count is 1 without a further tick.
    expect(clock.cancelled()).toBe(1);
    cubit.startCooldown();
    // The one tick before closing left 59; a start after closing returns before it emits 60 or
    // registers a timer.
    expect(cubit.state).toBe(59);
  });
});
