import { SocketError } from 'lunavo-repository';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfigFromEnv } from '../../global/app-config';
import { setDebugSink } from '../../utils/debug-log';
import { recordStates } from '../../common/testing/record-states';
import { AliAuthCubit, aliAuthConfig, type AliAuthState } from './ali-auth-cubit';
import { FusionLoginCubit } from './fusion-login-cubit';
import { ScriptedAliAuth } from './scripted-ali-auth';
import { WebAliAuth } from './web-ali-auth';
import { httpError } from '../../utils/testing/http-error';

// Failure paths write debug lines; keep the test output quiet.
beforeEach(() => {
  // The sink is shared by the whole module. Vitest runs the function returned from `beforeEach` as
  // teardown, which puts the previous sink back.
  const previous = setDebugSink(() => {});
  return () => void setDebugSink(previous);
});

/**
 * Passed to the cubit as a factory, not as a value; `as const` keeps `pageType` a literal type
 * instead of a plain string.
 */
const config = () => ({
  androidSk: 'android-key',
  iosSk: 'ios-key',
  pageType: 'fullScreen' as const,
  isDebug: false,
});

/**
 * Recording begins before `invokeLogin`, so `seen` includes the start-up states. A test that wants
 * a failure scripts it on a double of its own and passes that in.
 */
async function started(sdk = new ScriptedAliAuth()) {
  const cubit = new AliAuthCubit(sdk, config);
  const seen = recordStates(cubit);
  await cubit.invokeLogin();
  return { sdk, cubit, seen };
}

describe('AliAuthCubit', () => {
  // The order matters: the old handler is cleared before the new one is set, and the new one is in
  // place before `login`, because the SDK may send events as soon as its page is asked for.
  it('initialises, replaces the handler, quits a left page and shows the page with time-out 5', async () => {
    const { sdk, seen } = await started();
    expect(sdk.calls).toEqual([
      'initSdk',
      'clearEventHandler',
      'setEventHandler',
      'quitPage',
      'login(5)',
    ]);
    expect(sdk.configs[0]).toMatchObject({ pageType: 'fullScreen', isDebug: false });
    expect(seen.map((s) => s.type)).toEqual([
      'AliAuthInitializing',
      'AliAuthInitialized',
      'AliAuthInProgress',
    ]);
  });

  // The last column is the state after the event, or 'unchanged' when the event must not alter it.
  // Success needs both the code and a token: '600000' alone leaves the state as it was.
  it.each<[string, { resultCode?: string; token?: string }, AliAuthState | 'unchanged']>([
    [
      'success with a token',
      { resultCode: '600000', token: 'carrier' },
      { type: 'AliAuthSuccess', token: 'carrier' },
    ],
    ['success without a token', { resultCode: '600000' }, 'unchanged'],
    [
      'no SIM card',
      { resultCode: '600007' },
      { type: 'AliAuthFailed', message: '请插入SIM卡后重试' },
    ],
    [
      'no mobile data',
      { resultCode: '600008' },
      { type: 'AliAuthFailed', message: '移动数据网络未开启,请切换为移动网络后再尝试' },
    ],
    [
      'unsupported terminal',
      { resultCode: '600025' },
      { type: 'AliAuthFailed', message: '当前网络环境不支持一键登录，请稍后重试' },
    ],
    [
      'network error',
      { resultCode: '600031' },
      { type: 'AliAuthFailed', message: '一键登录失败，请稍后重试(网络错误)' },
    ],
    [
      'request failed keeps its leading space',
      { resultCode: '600030' },
      { type: 'AliAuthFailed', message: '一键登录失败，请稍后重试( 接口请求失败)' },
    ],
    [
      'a code outside the table',
      { resultCode: '123456' },
      { type: 'AliAuthFailed', message: '一键登录失败，请稍后重试(未知异常)' },
    ],
    ['time-out is only logged', { resultCode: '600015' }, 'unchanged'],
    ['pre-fetch is only logged', { resultCode: '600016' }, 'unchanged'],
    ['the SDK own page event', { resultCode: '700002' }, 'unchanged'],
    ['an event without a code', {}, 'unchanged'],
  ])('event: %s', async (_name, event, expected) => {
    const { sdk, cubit } = await started();
    // Taken after the start, so 'unchanged' compares with AliAuthInProgress and not with the
    // cubit's initial state.
    const before = cubit.state;
    sdk.emit(event);
    expect(cubit.state).toEqual(expected === 'unchanged' ? before : expected);
  });

  // Recording starts once the page is open, so the start-up states are left out. Both events lead
  // to the same type and message, and the single entry shows that the second is not published.
  it('publishes two identical failure events in a row once', async () => {
    const { sdk, cubit } = await started();
    const seen = recordStates(cubit);
    sdk.emit({ resultCode: '600007' });
    sdk.emit({ resultCode: '600007' });
    expect(seen).toEqual([{ type: 'AliAuthFailed', message: '请插入SIM卡后重试' }]);
  });

  // A failed `initSdk` does not end the sequence: the failure is published, `login(5)` is still
  // called and the last state is AliAuthInProgress. The English 'bad key' does not reach the
  // message.
  it('shows an initialisation failure in Chinese and still asks for the page', async () => {
    const sdk = new ScriptedAliAuth();
    sdk.failInit = new Error('bad key');
    const { seen } = await started(sdk);
    expect(sdk.calls).toContain('login(5)');
    expect(seen).toEqual([
      { type: 'AliAuthInitializing' },
      { type: 'AliAuthFailed', message: '一键登录失败，请尝试其他登录方式' },
      { type: 'AliAuthInProgress' },
    ]);
  });

  // Here initialisation works and `login` rejects. The rejection is handled inside `invokeLogin`,
  // so the helper's await does not throw and the failure is the final state.
  it('turns a refused page into the fallback text', async () => {
    const sdk = new ScriptedAliAuth();
    sdk.failLogin = new Error('refused');
    const { cubit } = await started(sdk);
    expect(cubit.state).toEqual({
      type: 'AliAuthFailed',
      message: '一键登录失败，请尝试其他登录方式',
    });
  });

  it('on the web says the service is unavailable', async () => {
    const cubit = new AliAuthCubit(new WebAliAuth(), config);
    await cubit.invokeLogin();
    expect(cubit.state).toEqual({
      type: 'AliAuthFailed',
      message: '一键登录失败，请尝试其他登录方式',
    });
  });
});

describe('FusionLoginCubit', () => {
  it('publishes success when the exchange returns', async () => {
    const tokens: string[] = [];
    const cubit = new FusionLoginCubit({ fusionLogin: async (t) => void tokens.push(t) });
    const seen = recordStates(cubit);
    await cubit.fusionLogin('carrier');
    expect(tokens).toEqual(['carrier']);
    expect(seen).toEqual([{ type: 'FusionLoginInProgress' }, { type: 'FusionLoginSuccess' }]);
  });

  // The first exchange hangs until `reject` is called, so the second call meets
  // FusionLoginInProgress and returns without raising `count`. Had it sent a request of its own,
  // its await would hang, since `reject` is called only on the line after it.
  it('exchanges once at a time', async () => {
    let reject: (e: Error) => void = () => {};
    let count = 0;
    const cubit = new FusionLoginCubit({
      fusionLogin: () => (count++, new Promise((_r, j) => (reject = j))),
    });
    const first = cubit.fusionLogin('carrier');
    await cubit.fusionLogin('carrier');
    reject(new Error('refused'));
    await first;
    expect(count).toBe(1);
    expect(cubit.state.type).toBe('FusionLoginFailed');
  });

  // The server's own message comes first; an HTTP failure without one and a missing network have
  // texts of their own, and other errors get the cubit's fallback.
  it.each<[string, Error, string]>([
    ["the server's message", httpError(400, { message: '一键登录失败' }), '一键登录失败'],
    ['an HTTP failure without one', httpError(401, ''), '出错了，请稍后再试'],
    ['a missing network', new SocketError('unreachable'), '网络异常，请检查网络连接'],
    ['an internal error', new Error('Sign-in failed'), '一键登录失败，请尝试其他登录方式'],
  ])('a failed exchange shows %s, never English', async (_name, error, message) => {
    const cubit = new FusionLoginCubit({ fusionLogin: () => Promise.reject(error) });
    await cubit.fusionLogin('carrier');
    expect(cubit.state).toEqual({ type: 'FusionLoginFailed', message });
  });
});

describe('aliAuthConfig', () => {
  // Undoes the stubbed DEV flag, so its value does not leak into the next test.
  afterEach(() => vi.unstubAllEnvs());

  // The two keys differ in letter and length, so a swap of the platforms would show. DEV is read
  // on each call: the same app config gives `isDebug` false first and true after the second stub.
  it('takes the keys from the app config and logs only in development builds', () => {
    const config = appConfigFromEnv({
      VITE_ALI_AUTH_ANDROID_KEY: 'a'.repeat(312),
      VITE_ALI_AUTH_IOS_KEY: 'i'.repeat(268),
    });
    vi.stubEnv('DEV', false);
    expect(aliAuthConfig(config)).toEqual({
      androidSk: 'a'.repeat(312),
      iosSk: 'i'.repeat(268),
      pageType: 'fullScreen',
      isDebug: false,
    });
    vi.stubEnv('DEV', true);
    expect(aliAuthConfig(config).isDebug).toBe(true);
  });

  // Absent variables do not make the builder throw; both keys come out as empty strings.
  it('has empty keys when the build was given none', () => {
    const config = aliAuthConfig(appConfigFromEnv({}));
    expect([config.androidSk, config.iosSk]).toEqual(['', '']);
  });
});
