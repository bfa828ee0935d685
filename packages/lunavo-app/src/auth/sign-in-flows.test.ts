/*
 * Runs the sign-in, registration and reset flows through the repositories against a fake HTTP
 * server, so that requests, the reading of replies and state changes are tested together.
 * backend() builds a client and a repository with memory stores for each test, while the fake
 * server is shared by the tests and reset between them. SMS codes are read from the server's
 * hooks, and overrides make one endpoint answer in a chosen way. The sign-in tests look at the
 * cubit's state and mostly also at the authentication statuses the repository publishes.
 */
import { setupFakeServer } from 'fake-server/node';
import {
  AuthenticationRepository,
  AuthenticationStatus,
  FixedDeviceInfoSource,
  MemoryCredentialStore,
  MemoryPreferencesStore,
  PasswordRepository,
  createLunavoApi,
  silentDebugLog,
} from 'lunavo-repository';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../utils/debug-log';
import { FusionLoginCubit } from './one-click/fusion-login-cubit';
import { PasswordLoginCubit } from './password-login/password-login-cubit';
import { RegisterBloc } from './register/register-bloc';
import {
  PhoneNumChanged,
  RegisterAgreementChanged,
  RegisterConfirmPasswordChanged,
  RegisterPasswordChanged,
  RegisterSubmitted,
  VerificationCodeChanged,
} from './register/register-event';
import { SubmissionStatus } from './register/register-state';
import { ResetPasswordCubit } from './reset-password/reset-password-cubit';
import { SmsLoginCubit } from './sms-login/sms-login-cubit';
import { SmsScene } from './sms-verification/sms-scene';
import { SmsVerificationCubit } from './sms-verification/sms-verification-cubit';

/**
 * The fake server and the client in backend() have to agree on this address: a request the server
 * does not handle is turned into an error by the listen option below.
 */
const baseUrl = 'https://api.lunavo.test';
const fake = setupFakeServer({ baseUrl });
/**
 * The server has to know this account from the start, since the password test signs in with it
 * without registering it.
 */
const user = { phone: '13800138000', password: 'Lunavo@2024' };
/**
 * Has to be unknown to the server at first; only the registration tests use it.
 */
const newcomer = '13912345678';

beforeAll(() => fake.server.listen({ onUnhandledRequest: 'error' }));
// The server is shared, so an override such as the missing network on loginByPassword must not
// reach the next test.
afterEach(() => {
  fake.server.resetHandlers();
  fake.hooks.reset();
});
afterAll(() => fake.server.close());
let restoreSink: ReturnType<typeof setDebugSink>;
// Debug lines are swallowed during a test, as many of these flows fail by design of the case.
// Vitest runs the function returned here as a cleanup after the test, which hands back the sink
// that setDebugSink returned.
beforeEach(() => {
  restoreSink = setDebugSink(() => {});
  return () => void setDebugSink(restoreSink);
});

/** A six-digit code that is not `code`. */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * New stores with each call keep the tokens of one test out of the next. The status listener is
 * attached before the caller can sign in, so statuses holds the whole history: tests look at its
 * last entry after a success, or check that authenticated never occurred.
 */
function backend() {
  const api = createLunavoApi({
    baseUrl,
    development: false,
    deviceInfo: new FixedDeviceInfoSource(),
  });
  const repository = new AuthenticationRepository({
    api,
    credentials: new MemoryCredentialStore(),
    preferences: new MemoryPreferencesStore(),
    log: silentDebugLog,
  });
  const statuses: AuthenticationStatus[] = [];
  repository.status.listen((s) => statuses.push(s));
  return { api, repository, statuses };
}

describe('sign-in against the server', () => {
  it('SMS: a code asked for behind the captcha signs in; a wrong one does not', async () => {
    const { repository, statuses } = backend();
    const sms = new SmsVerificationCubit(repository, SmsScene.login);
    await sms.requestSmsVerification(user.phone, 'slide:0123.200.201.900');
    // Checked as soon as the request resolves, while the countdown still stands at its starting
    // value of 60.
    expect(sms.state).toEqual({ type: 'SmsVerificationCooldown', seconds: 60 });
    // The hook takes the server's name for the scene: 'login' here, 'register' for
    // SmsScene.registration and 'resetPassword' for the reset flow.
    const code = fake.hooks.lastSmsCode(user.phone, 'login');
    expect(code).toMatch(/^\d{6}$/);

    // The wrong code is tried before the right one, so the test also shows that a failed attempt
    // does not use up the code that was sent.
    const wrong = new SmsLoginCubit(repository);
    await wrong.login(user.phone, otherThan(code!));
    expect(wrong.state).toEqual({ type: 'SmsLoginFailure', message: '短信登录失败，请检查验证码' });

    const login = new SmsLoginCubit(repository);
    await login.login(user.phone, code!);
    expect(login.state).toEqual({ type: 'SmsLoginSuccess' });
    expect(statuses.at(-1)).toBe(AuthenticationStatus.authenticated);
    // The cooldown has only just begun, so the cubit is closed here and not left counting after
    // the test.
    await sms.close();
  });

  it('SMS: a captcha token the server refuses leaves the button available', async () => {
    const { repository } = backend();
    const sms = new SmsVerificationCubit(repository, SmsScene.login);
    await sms.requestSmsVerification(user.phone, 'forged');
    // A refused token has to end in a failure and not in a cooldown, which would make the user
    // wait for a code that was never sent.
    expect(sms.state.type).toBe('SmsVerificationFailure');
    await sms.close();
  });

  it('password: a wrong password fails, the right one signs in', async () => {
    const { repository, statuses } = backend();
    const cubit = new PasswordLoginCubit(repository);
    await cubit.submitLogin(user.phone, 'Wrong@2024');
    expect(cubit.state).toEqual({
      type: 'PasswordLoginFailure',
      message: '登录失败，请检查用户名和密码',
    });
    // The same cubit is used again, which shows that a failure does not block another attempt.
    await cubit.submitLogin(user.phone, user.password);
    expect(cubit.state).toEqual({ type: 'PasswordLoginSuccess' });
    expect(statuses.at(-1)).toBe(AuthenticationStatus.authenticated);
  });

  // A missing network has its own text, while both empty replies show the one about user name and
  // password. A 2xx status alone does not count as a sign-in.
  it.each([
    ['no network', { networkError: true }, '网络异常，请检查网络连接'],
    [
      'a 2xx reply that is not a sign-in',
      { status: 202, json: {} },
      '登录失败，请检查用户名和密码',
    ],
    ['a 200 reply without tokens', { status: 200, json: {} }, '登录失败，请检查用户名和密码'],
  ])('password: %s shows its failure text', async (_name, override, text) => {
    const { repository, statuses } = backend();
    fake.hooks.override('loginByPassword', override);
    const cubit = new PasswordLoginCubit(repository);
    // The credentials are the right ones, so the override alone causes the failure.
    await cubit.submitLogin(user.phone, user.password);
    expect(cubit.state).toEqual({ type: 'PasswordLoginFailure', message: text });
    // Looks through the whole history and not just the last entry, so even a brief authenticated
    // would fail the test.
    expect(statuses).not.toContain(AuthenticationStatus.authenticated);
  });

  it.each([
    ['a 2xx reply that is not a sign-in', { status: 202, json: {} }],
    ['a 200 reply without tokens', { status: 200, json: {} }],
  ])('SMS: %s shows its failure text', async (_name, override) => {
    const { repository, statuses } = backend();
    fake.hooks.override('loginBySms', override);
    const cubit = new SmsLoginCubit(repository);
    // No code was requested here; the override decides the reply, whatever the code is.
    await cubit.login(user.phone, '123456');
    expect(cubit.state).toEqual({ type: 'SmsLoginFailure', message: '短信登录失败，请检查验证码' });
    expect(statuses).not.toContain(AuthenticationStatus.authenticated);
  });

  it('one-click: the carrier token signs in', async () => {
    const { repository, statuses } = backend();
    const cubit = new FusionLoginCubit(repository);
    // The account to sign in is named by the number after 'fusion:'.
    await cubit.fusionLogin(`fusion:${user.phone}`);
    expect(cubit.state).toEqual({ type: 'FusionLoginSuccess' });
    expect(statuses.at(-1)).toBe(AuthenticationStatus.authenticated);
  });

  it.each([
    ['a 2xx reply that is not a sign-in', { status: 202, json: {} }],
    ['a 200 reply without tokens', { status: 200, json: {} }],
    ['no network', { networkError: true }],
  ])('one-click: %s is a failure with its own text, never "登录成功"', async (_name, override) => {
    const { repository, statuses } = backend();
    fake.hooks.override('loginWithFusionAuth', override);
    const cubit = new FusionLoginCubit(repository);
    await cubit.fusionLogin(`fusion:${user.phone}`);
    expect(cubit.state.type).toBe('FusionLoginFailed');
    // The comparison before && narrows the union so that message can be read. The test asks only
    // for a text that is not empty, not for its wording.
    expect(cubit.state.type === 'FusionLoginFailed' && cubit.state.message.length).toBeGreaterThan(
      0,
    );
    expect(statuses).not.toContain(AuthenticationStatus.authenticated);
  });

  it('registration: a new number registers; a second try with the used code fails', async () => {
    const { repository } = backend();
    const sms = new SmsVerificationCubit(repository, SmsScene.registration);
    await sms.requestSmsVerification(newcomer, 'slide:abcd.150.151.700');
    const code = fake.hooks.lastSmsCode(newcomer, 'register')!;
    const bloc = new RegisterBloc(repository);
    bloc.add(PhoneNumChanged(newcomer));
    bloc.add(RegisterPasswordChanged('Newcomer@1'));
    bloc.add(RegisterConfirmPasswordChanged('Newcomer@1'));
    bloc.add(VerificationCodeChanged(code));
    bloc.add(RegisterAgreementChanged(true));
    bloc.add(RegisterSubmitted);
    // add() gives nothing to wait for, so settled() has to be awaited before the status is read;
    // the registration could still be running otherwise.
    await bloc.settled();
    expect(bloc.state.status).toBe(SubmissionStatus.success);

    // A new bloc starts from untouched inputs, so the failure comes from sending the same number
    // and code again and not from what the first bloc still held.
    const again = new RegisterBloc(repository);
    again.add(PhoneNumChanged(newcomer));
    again.add(RegisterPasswordChanged('Newcomer@1'));
    again.add(RegisterConfirmPasswordChanged('Newcomer@1'));
    again.add(VerificationCodeChanged(code));
    again.add(RegisterAgreementChanged(true));
    again.add(RegisterSubmitted);
    await again.settled();
    expect(again.state.status).toBe(SubmissionStatus.failure);

    // The login shows that the account exists with the chosen password and that the refused second
    // try left it usable.
    const login = new PasswordLoginCubit(repository);
    await login.submitLogin(newcomer, 'Newcomer@1');
    expect(login.state.type).toBe('PasswordLoginSuccess');
    await sms.close();
  });

  it('registration: a 200 reply that says no is a failure', async () => {
    const { repository } = backend();
    // The HTTP status says success and the body says no; the body has to win.
    fake.hooks.override('registerUser', { status: 200, json: { success: false, message: '拒绝' } });
    const bloc = new RegisterBloc(repository);
    bloc.add(PhoneNumChanged(newcomer));
    bloc.add(RegisterPasswordChanged('Newcomer@1'));
    bloc.add(RegisterConfirmPasswordChanged('Newcomer@1'));
    bloc.add(VerificationCodeChanged('123456'));
    bloc.add(RegisterAgreementChanged(true));
    bloc.add(RegisterSubmitted);
    await bloc.settled();
    expect(bloc.state.status).toBe(SubmissionStatus.failure);
  });

  it('reset: three steps set the new password; a wrong code fails at the second', async () => {
    const { api, repository } = backend();
    // The reset works on the password repository, built on the same client; the authentication
    // repository serves only for the login at the end.
    const reset = new ResetPasswordCubit(new PasswordRepository(api.getAccountApi()));
    await reset.initiateResetPassword('slide:ffff.180.182.640', user.phone);
    expect(reset.state).toEqual({ type: 'ResetPasswordSmsCodeSent' });
    await reset.verifySmsChallenge(otherThan(fake.hooks.lastSmsCode(user.phone, 'resetPassword')!));
    expect(reset.state.type).toBe('ResetPasswordFailure');

    // After the failure the flow starts over from the first step, and the code is read from the
    // hook again because the new start may have sent another one.
    await reset.initiateResetPassword('slide:ffff.180.182.640', user.phone);
    await reset.verifySmsChallenge(fake.hooks.lastSmsCode(user.phone, 'resetPassword')!);
    // The cubit stops at Verified. On the page a listener goes on to the confirmation, so here the
    // test has to call confirmReset itself.
    expect(reset.state).toEqual({ type: 'ResetPasswordVerified' });
    await reset.confirmReset('Renewed@2025');
    expect(reset.state).toEqual({ type: 'ResetPasswordSuccess' });

    // A login with the new password proves that the server stored it, which the cubit's success
    // state alone would not.
    const login = new PasswordLoginCubit(repository);
    await login.submitLogin(user.phone, 'Renewed@2025');
    expect(login.state.type).toBe('PasswordLoginSuccess');
  });

  it('reset: a start the server answers without success is not "sent"', async () => {
    const { api } = backend();
    // The flag is written sucess because that is the key the cubit reads in the first step. The
    // refusal brings a message, so the server's text is expected in place of the general one.
    fake.hooks.override('forgotPassword', {
      status: 200,
      json: { sucess: false, message: '稍后再试' },
    });
    const reset = new ResetPasswordCubit(new PasswordRepository(api.getAccountApi()));
    await reset.initiateResetPassword('slide:ffff.180.182.640', user.phone);
    expect(reset.state).toEqual({ type: 'ResetPasswordFailure', message: '稍后再试' });
  });
});
