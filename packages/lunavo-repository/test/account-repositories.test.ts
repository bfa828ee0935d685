/*
 * Runs the password, account and profile repositories against a fake backend, checking both what
 * they return and what they send. Tests override a route's reply, walk through the steps of a
 * flow, then look at the recorded requests. The multi-step flows carry request ids and tokens from
 * one reply into the next request, so much of the checking is about when those are kept, replaced
 * or forgotten. A password step taken too early throws, whereas a phone-change step taken too
 * early returns a reply with success false.
 */
import { describe, expect, it } from 'vitest';
import { AccountRepository } from '../src/account-repository';
import { PasswordRepository } from '../src/password-repository';
import { UserProfileRepository } from '../src/user-profile-repository';
import { holdNextReply, newApi, useFakeBackend } from './support/backend';

const fake = useFakeBackend();
/**
 * Given to toThrow as a string, which matches any error message containing it.
 */
const notInitiated = 'You have to initiate password change first';

/**
 * Seeds a signed-in user in the fake backend and gives its authorization to a new client, so
 * requests go out as that user.
 */
function signedInApi() {
  const api = newApi();
  api.setApiKey(fake.hooks.seedSignedInUser().authorization);
  return api;
}

describe('PasswordRepository', () => {
  it('refuses later steps locally before their earlier ones, sending nothing', async () => {
    const passwords = new PasswordRepository(signedInApi().getAccountApi());
    await expect(passwords.verifyResetChallenge('123456')).rejects.toThrow(notInitiated);
    await expect(passwords.confirmReset('New#1234')).rejects.toThrow(notInitiated);
    await expect(passwords.verifySmsChallenge('123456')).rejects.toThrow(notInitiated);
    await expect(passwords.confirmChange('a', 'b')).rejects.toThrow(notInitiated);
    // The empty request list shows the refusals were decided locally; a server refusal would have
    // left a request behind.
    expect(fake.hooks.requests()).toHaveLength(0);
  });

  it('refuses confirmChange while no change token is kept', async () => {
    const passwords = new PasswordRepository(signedInApi().getAccountApi());
    // This reply supplies a request id but no change token, which comes from the later verify
    // step. The flow has therefore begun, yet confirmChange must still refuse.
    fake.hooks.override('initiateChangePassword', {
      json: { success: true, requestId: 'r', challengeMethod: 'sms' },
    });
    await passwords.initiateChangePassword('slide:ok', 'Old#1234');
    // The captcha token is the first argument and the password the second; a swap would show here.
    // Parsing the body first keeps the check independent of key order.
    expect(JSON.parse(fake.hooks.lastRequest('initiateChangePassword')?.bodyText ?? '{}')).toEqual({
      currentPassword: 'Old#1234',
      captchaToken: 'slide:ok',
    });
    await expect(passwords.confirmChange('Old#1234', 'New#1234')).rejects.toThrow(notInitiated);
  });

  it('forgets the reset flow once confirmed, leaving the change flow alone', async () => {
    const passwords = new PasswordRepository(signedInApi().getAccountApi());
    fake.hooks.override('initiateChangePassword', {
      json: { requestId: 'c', challengeMethod: 'sms' },
    });
    fake.hooks.override('verifyChallenge', { json: { changeToken: 't' } });
    // The change flow is brought up to its last step before the reset flow starts, so that both
    // hold state at the same time.
    await passwords.initiateChangePassword('slide:ok', 'Old#1234');
    await passwords.verifySmsChallenge('000000');
    fake.hooks.override('forgotPassword', { json: { requestId: 'q', challengeMethod: 'sms' } });
    fake.hooks.override('verifyResetChallenge', { json: { verified: true, resetToken: 'rt' } });
    fake.hooks.override('confirmResetPassword', { json: { success: true } });
    fake.hooks.override('confirmChange', { json: { success: true } });
    await passwords.initiateResetPassword('slide:ok', '13800138000');
    await passwords.verifyResetChallenge('111111');
    await passwords.confirmReset('New#1234');
    // The first confirmation used up the reset state, so repeating it is refused although the
    // backend would still answer success.
    await expect(passwords.confirmReset('New#1234')).rejects.toThrow(notInitiated);
    // Resolves only if the change flow's request id and token survived the reset flow's clean-up.
    await expect(passwords.confirmChange('Old#1234', 'New#1234')).resolves.toEqual({
      success: true,
    });
  });

  // `as const` keeps the method names as literal types, so `passwords[method]` can be called with
  // type checking. Both methods take the captcha token first and a second text, for which 'x' is
  // enough.
  it.each([
    ['initiateResetPassword', 'forgotPassword', 'Failed to initiate password reset'],
    ['initiateChangePassword', 'initiateChangePassword', 'Failed to initiate password change'],
  ] as const)('%s without a reply body fails with "%s"', async (method, route, message) => {
    // Status 200 with empty text: the status alone must not count as success, since the next step
    // needs values from the body.
    fake.hooks.override(route, { status: 200, text: '' });
    const passwords = new PasswordRepository(signedInApi().getAccountApi());
    await expect(passwords[method]('slide:ok', 'x')).rejects.toThrow(message);
  });

  it('a repeated first reset step replaces the request id and keeps the verified token', async () => {
    const passwords = new PasswordRepository(signedInApi().getAccountApi());
    fake.hooks.override('forgotPassword', { json: { requestId: 'q1', challengeMethod: 'sms' } });
    fake.hooks.override('verifyResetChallenge', { json: { verified: true, resetToken: 'rt' } });
    fake.hooks.override('confirmResetPassword', { json: { success: true } });
    await passwords.initiateResetPassword('slide:ok', '13800138000');
    await passwords.verifyResetChallenge('111111');
    // From here the first step answers with q2, while the token kept from the verification under
    // q1 stays in place.
    fake.hooks.override('forgotPassword', { json: { requestId: 'q2', challengeMethod: 'sms' } });
    await passwords.initiateResetPassword('slide:ok', '13800138000');
    await passwords.confirmReset('New#1234');
    // The body pairs the new id q2 with the earlier token rt, showing that starting again replaces
    // one and leaves the other.
    expect(JSON.parse(fake.hooks.lastRequest('confirmResetPassword')?.bodyText ?? '{}')).toEqual({
      requestId: 'q2',
      resetToken: 'rt',
      newPassword: 'New#1234',
    });
  });

  it('the change flow keeps absent reply texts as empty ones and sends them back', async () => {
    const passwords = new PasswordRepository(signedInApi().getAccountApi());
    // Neither requestId nor challengeMethod is in this reply, and the next one has no changeToken.
    // The change flow still counts as begun and goes on to its end.
    fake.hooks.override('initiateChangePassword', { json: { success: true } });
    fake.hooks.override('verifyChallenge', { json: { verified: true } });
    fake.hooks.override('confirmChange', { json: { success: true } });
    await passwords.initiateChangePassword('slide:ok', 'Old#1234');
    await passwords.verifySmsChallenge('000000');
    // Compares the raw text, so the key order and the presence of the empty fields are fixed too.
    expect(fake.hooks.lastRequest('verifyChallenge')?.bodyText).toBe(
      '{"requestId":"","verificationCode":"000000","challengeMethod":""}',
    );
    await passwords.confirmChange('Old#1234', 'New#1234');
    expect(JSON.parse(fake.hooks.lastRequest('confirmChange')?.bodyText ?? '{}')).toEqual({
      requestId: '',
      changeToken: '',
      currentPassword: 'Old#1234',
      newPassword: 'New#1234',
    });
  });

  it('keeps no request id when the reset reply has none', async () => {
    const passwords = new PasswordRepository(signedInApi().getAccountApi());
    // Unlike the change flow, a reset reply without a requestId leaves the flow not started, so
    // the verify step is refused.
    fake.hooks.override('forgotPassword', { json: { sucess: true } });
    await passwords.initiateResetPassword('slide:ok', '13800138000');
    await expect(passwords.verifyResetChallenge('1')).rejects.toThrow(notInitiated);
  });
});

describe('AccountRepository', () => {
  it('step 2 before any successful step 1 returns success false without a request', async () => {
    const account = new AccountRepository(signedInApi().getAccountApi());
    fake.hooks.override('sendOldPhoneVerificationCode', {
      json: { success: false, message: 'no' },
    });
    // The server's refusal is passed on with its own message, and no request id is kept from it.
    expect(await account.sendOldPhoneCode('slide:ok', '13800138000')).toEqual({
      success: false,
      message: 'no',
    });
    // This local refusal has no message, and toEqual would fail if one with text were added.
    expect(await account.verifyOldPhoneNumber('123456', '13800138000')).toEqual({ success: false });
    expect(fake.hooks.requests('verifyOldPhoneCode')).toHaveLength(0);
  });

  it('changePhoneNumber before a successful step 3 answers "请先发送验证码" without a request', async () => {
    const account = new AccountRepository(signedInApi().getAccountApi());
    fake.hooks.override('sendOldPhoneVerificationCode', {
      json: { success: true, requestId: 'old' },
    });
    // The first step succeeds, so the old number's request id is kept; what is lacking is the id
    // for the new number, and that is what the message asks for.
    await account.sendOldPhoneCode('slide:ok', '13800138000');
    expect(await account.changePhoneNumber('123456', '13900001111')).toEqual({
      success: false,
      message: '请先发送验证码',
    });
    expect(fake.hooks.requests('changePhone')).toHaveLength(0);
  });

  it('keeps no request id from a reply that arrives after the session ended', async () => {
    // The hold is set up before the call, so that the reply can be stopped on its way back.
    const reply = holdNextReply(fake, 'post', '/api/Account/phone/request_current_sms');
    fake.hooks.override('sendOldPhoneVerificationCode', {
      json: { success: true, requestId: 'old' },
    });
    const account = new AccountRepository(signedInApi().getAccountApi());
    const sending = account.sendOldPhoneCode('slide:ok', '13800138000');
    // Waits until the request has reached the backend. Clearing earlier would test a sign-out
    // before the request instead of one during it.
    await reply.arrived;
    account.clearUserCache(); // sign-out
    reply.release();
    await sending;
    // The late reply said success and carried an id, yet the step is refused as if no code had
    // been sent: the id belonged to the ended session.
    expect(await account.verifyOldPhoneNumber('123456', '13800138000')).toEqual({
      success: false,
    });
    expect(fake.hooks.requests('verifyOldPhoneCode')).toHaveLength(0);
  });

  it('sends the kept request ids through the four steps', async () => {
    const account = new AccountRepository(signedInApi().getAccountApi());
    fake.hooks.override('sendOldPhoneVerificationCode', {
      json: { success: true, requestId: 'old' },
    });
    fake.hooks.override('sendNewPhoneVerificationCode', {
      json: { success: true, requestId: 'new' },
    });
    fake.hooks.override('changePhone', { json: { success: true, message: 'ok' } });
    await account.sendOldPhoneCode('slide:ok', '13800138000');
    await account.sendNewPhoneCode('13900001111');
    // The id from the old number's reply travels as prevOpeRequestId, which ties the second send
    // to the first.
    expect(
      JSON.parse(fake.hooks.lastRequest('sendNewPhoneVerificationCode')?.bodyText ?? '{}'),
    ).toEqual({
      phoneNumber: '13900001111',
      prevOpeRequestId: 'old',
    });
    expect(await account.changePhoneNumber('654321', '13900001111')).toEqual({
      success: true,
      message: 'ok',
    });
    // Each id must land in its own field: 'old' from the first send, 'new' from the second. The
    // old number and its code go out as empty texts.
    expect(JSON.parse(fake.hooks.lastRequest('changePhone')?.bodyText ?? '{}')).toEqual({
      phoneNumberOld: '',
      verificationCodeOld: '',
      requestIdOld: 'old',
      phoneNumberNew: '13900001111',
      verificationCodeNew: '654321',
      requestIdNew: 'new',
    });
  });

  it('tells of a new phone number only once the server has taken it', async () => {
    let told = 0;
    // The second constructor argument is the callback told of a changed number; counting its calls
    // catches a call too early as well as a repeated one.
    const account = new AccountRepository(signedInApi().getAccountApi(), () => (told += 1));
    fake.hooks.override('sendOldPhoneVerificationCode', {
      json: { success: true, requestId: 'old' },
    });
    fake.hooks.override('sendNewPhoneVerificationCode', {
      json: { success: true, requestId: 'new' },
    });
    await account.sendOldPhoneCode('slide:ok', '13800138000');
    await account.sendNewPhoneCode('13900001111');
    // `once` limits the refusal to a single request, so the failed attempt can be followed by a
    // successful one.
    fake.hooks.override('changePhone', {
      json: { success: false, message: '验证码错误' },
      once: true,
    });
    await account.changePhoneNumber('000000', '13900001111');
    expect(told).toBe(0);
    fake.hooks.override('changePhone', { json: { success: true } });
    // Runs without sending new codes: the refused attempt must have kept both request ids, or this
    // call would be answered locally and the count would stay 0.
    await account.changePhoneNumber('654321', '13900001111');
    expect(told).toBe(1);
  });

  // Four different failures must end in the same reply instead of a rejection. The 201 row carries
  // success true, so it shows that the status decides before the body is believed.
  it.each([
    { case: 'status 201', reply: { status: 201, json: { success: true } } },
    { case: 'no network', reply: { networkError: true } },
    { case: 'a 200 without body', reply: { status: 200, text: '' } },
    { case: 'status 500', reply: { status: 500, json: {} } },
  ])('deleteAccount with $case answers the failure reply', async ({ reply }) => {
    fake.hooks.override('deleteAccount', reply);
    expect(await new AccountRepository(signedInApi().getAccountApi()).deleteAccount()).toEqual({
      success: false,
      message: '出错了，请稍后再试',
    });
  });

  it('a 201 to a send step gives the local failure reply', async () => {
    fake.hooks.override('sendOldPhoneVerificationCode', {
      status: 201,
      json: { success: true, requestId: 'x' },
    });
    // The body's success and request id are disregarded because the status is not 200, and the
    // caller gets the general failure text.
    expect(
      await new AccountRepository(signedInApi().getAccountApi()).sendOldPhoneCode('slide:ok', '1'),
    ).toEqual({
      success: false,
      message: '出错了，请稍后再试',
    });
  });
});

describe('UserProfileRepository', () => {
  it('fills the fixed fallbacks of a sparse profile', async () => {
    const now = new Date('2024-05-08T00:00:00Z');
    fake.hooks.override('getProfile', { json: {} });
    // The number is present, but the 202 status makes the repository ignore it, which is why
    // `phone` is expected to be empty below.
    fake.hooks.override('getAccountInfo', {
      status: 202,
      json: { maskedPhoneNumber: '138****8000' },
    });
    // The fixed clock makes the birth date fallback comparable; with the real clock the expected
    // value would differ on every run.
    const profile = await new UserProfileRepository(signedInApi(), () => now).getUserProfile();
    expect(profile).toEqual({
      nickname: '眠汐用户',
      sex: '未知',
      dateOfBirth: now,
      ownsMonitor: false,
      ownsAider: false,
      phone: '',
    });
  });

  it('reads the profile and the masked phone', async () => {
    // No override here, so the values come from the fake backend's own replies for the seeded
    // user.
    const profile = await new UserProfileRepository(signedInApi()).getUserProfile();
    expect(profile.nickname).toBe('眠汐体验官');
    // Calling toISOString also proves that the birth date arrives as a Date and not as the text
    // sent in JSON.
    expect(profile.dateOfBirth.toISOString()).toBe('1990-01-01T00:00:00.000Z');
    expect(profile.phone).toMatch(/\*/);
  });

  it('fails when the profile reply has no body', async () => {
    fake.hooks.override('getProfile', { status: 200, text: '' });
    await expect(new UserProfileRepository(signedInApi()).getUserProfile()).rejects.toThrow();
  });

  it('sends only the fields given', async () => {
    await new UserProfileRepository(signedInApi()).updateUserProfile({ nickName: '小明' });
    // Checked as raw text, so a field left out of the update must not appear at all, not even as
    // null.
    expect(fake.hooks.lastRequest('updateProfile')?.bodyText).toBe('{"nickName":"小明"}');
  });
});
