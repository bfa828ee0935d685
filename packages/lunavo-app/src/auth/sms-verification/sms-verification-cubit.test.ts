/*
 * Checks how a request for an SMS code moves through its states and when its count-down timer
 * exists. A stub repository records which of the two requests was made and settles as the test
 * decides. Fake timers move the count-down forward without waiting, and the number of pending
 * timers shows whether a ticker was left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsScene } from './sms-scene';
import { SmsVerificationCubit, type SmsCodeRequests } from './sms-verification-cubit';
import { recordStates } from '../../common/testing/record-states';

/**
 * outcome runs once per request, after the call has been recorded, so refused requests show up in
 * calls too.
 */
function fakeRepository(outcome: () => Promise<unknown> = () => Promise.resolve()) {
  const calls: [string, string, string][] = [];
  const repository: SmsCodeRequests = {
    requestLoginSms: (phone, captcha) => {
      calls.push(['login', phone, captcha]);
      return outcome();
    },
    requstRegisterSms: (phone, captcha) => {
      calls.push(['registration', phone, captcha]);
      return outcome();
    },
  };
  return { repository, calls };
}

describe('SmsVerificationCubit', () => {
  // The fake clock must be in place before a cubit starts its count-down, or the ticks would run
  // in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [SmsScene.login, 'login'],
    [SmsScene.registration, 'registration'],
  ])('asks for the %s code with the captcha token', async (scene, request) => {
    const { repository, calls } = fakeRepository();
    const cubit = new SmsVerificationCubit(repository, scene);
    await cubit.requestSmsVerification('13812345678', 'slide:abc');
    expect(calls).toEqual([[request, '13812345678', 'slide:abc']]);
    await cubit.close();
  });

  it('counts 60 down to 0 and is available again 61 s after acceptance', async () => {
    const { repository } = fakeRepository();
    const cubit = new SmsVerificationCubit(repository, SmsScene.login);
    const seen = recordStates(cubit);
    await cubit.requestSmsVerification('13812345678', 'slide:abc');
    expect(seen.map((s) => s.type)).toEqual([
      'SmsVerificationLoading',
      'SmsVerificationSuccess',
      'SmsVerificationCooldown',
    ]);
    expect(cubit.state).toEqual({ type: 'SmsVerificationCooldown', seconds: 60 });

    vi.advanceTimersByTime(1000);
    expect(cubit.state).toEqual({ type: 'SmsVerificationCooldown', seconds: 59 });
    // At 59 after the first second, 59 more ticks reach 0, which is 60 s after acceptance.
    vi.advanceTimersByTime(59_000);
    expect(cubit.state).toEqual({ type: 'SmsVerificationCooldown', seconds: 0 });
    // The 0 stays visible for a full second: at 60.999 s the state is still the count-down, and
    // the tick at 61 s ends it.
    vi.advanceTimersByTime(999);
    expect(cubit.state.type).toBe('SmsVerificationCooldown');
    vi.advanceTimersByTime(1);
    expect(cubit.state.type).toBe('SmsVerificationInitial');

    const seconds = seen.flatMap((s) => (s.type === 'SmsVerificationCooldown' ? [s.seconds] : []));
    // 61 values, from 60 (i = 0) to 0 (i = 60), with none skipped or repeated.
    expect(seconds).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    // The last tick cancels its own timer, so nothing is pending even before close.
    expect(vi.getTimerCount()).toBe(0);
    await cubit.close();
  });

  // A message in the response body is shown as it is. An error without a response gets the general
  // text, so 'Network Error' stays hidden from the user.
  it.each<[string, Error, string]>([
    ['an internal error', new Error('Network Error'), '获取验证码失败，请稍后重试'],
    [
      "the server's message",
      Object.assign(new Error('Request failed with status code 400'), {
        response: { status: 400, data: { message: '人机验证失败' } },
      }),
      '人机验证失败',
    ],
  ])('turns a failed request into a failure with %s, without a count-down', async (_n, e, m) => {
    const { repository } = fakeRepository(() => Promise.reject(e));
    const cubit = new SmsVerificationCubit(repository, SmsScene.registration);
    await cubit.requestSmsVerification('13812345678', 'slide:abc');
    expect(cubit.state).toEqual({ type: 'SmsVerificationFailure', message: m });
    expect(vi.getTimerCount()).toBe(0);
    await cubit.close();
  });

  it('lets a programming error through to the caller', async () => {
    // The rejection is a plain string and not an Error, which the cubit rethrows instead of
    // turning it into a failure state.
    const { repository } = fakeRepository(() => Promise.reject('not an error object'));
    const cubit = new SmsVerificationCubit(repository, SmsScene.login);
    await expect(cubit.requestSmsVerification('13812345678', 't')).rejects.toBe(
      'not an error object',
    );
    await cubit.close();
  });

  it('sends no second request while one runs', async () => {
    // The real release is set when the repository is called. That happens synchronously inside
    // requestSmsVerification, so it is ready as soon as the first request has started.
    let release: () => void = () => {};
    const { repository, calls } = fakeRepository(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    const cubit = new SmsVerificationCubit(repository, SmsScene.login);
    const first = cubit.requestSmsVerification('13812345678', 'slide:1');
    // Returns at once because the state is still Loading; the token 'slide:2' is never sent.
    await cubit.requestSmsVerification('13812345678', 'slide:2');
    release();
    await first;
    expect(calls).toHaveLength(1);
    expect(cubit.state).toEqual({ type: 'SmsVerificationCooldown', seconds: 60 });
    await cubit.close();
  });

  it('starts no count-down when the page went away while the request ran', async () => {
    let release: () => void = () => {};
    const { repository } = fakeRepository(() => new Promise<void>((r) => (release = r)));
    const cubit = new SmsVerificationCubit(repository, SmsScene.login);
    const request = cubit.requestSmsVerification('13812345678', 'slide:abc');
    // Closing comes before the answer on purpose: the request then succeeds on a closed cubit,
    // which must stop before it starts a ticker.
    await cubit.close();
    release();
    await request;
    expect(vi.getTimerCount()).toBe(0);
  });

  // Here the count-down is already running when the cubit closes, so close itself has to cancel
  // the timer.
  it('stops ticking when closed', async () => {
    const { repository } = fakeRepository();
    const cubit = new SmsVerificationCubit(repository, SmsScene.login);
    await cubit.requestSmsVerification('13812345678', 'slide:abc');
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
