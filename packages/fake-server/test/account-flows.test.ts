/*
 * Walks the account endpoints from registration to deletion, with password reset, password change,
 * phone change and profile writes between. The multi-step flows pass the request id, and where
 * there is one the one-time token, from one reply into the next request, so their calls must stay
 * in order. SMS codes are read through `fake.hooks` instead of a phone. The tests count on the
 * default user being in its starting state: the reset test changes that user's password, yet the
 * change test still gives the original one.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_USER } from '../src/default-user';
import { useFake } from './support';

const { fake, call, signIn } = useFake();

/**
 * Must not belong to an existing user at the start of a test, because registration refuses taken
 * numbers.
 */
const NEW_PHONE = '13912345678';
/**
 * Has the length, the special character and the absence of spaces that the refused passwords below
 * each lack in one respect.
 */
const NEW_PASSWORD = 'Sleep#2025ok';

/**
 * Returns the whole reply rather than a token, so tests can assert refusals as well as successes.
 */
async function login(phoneNumber: string, password: string) {
  return call('POST', '/api/Auth/password_login', { body: { phoneNumber, password } });
}

describe('registration', () => {
  it('registers with the SMS code, then signs in with the chosen password', async () => {
    const sent = await call('POST', '/api/Account/request_register_sms', {
      body: { phoneNumber: NEW_PHONE, captchaParam: 'slide:t' },
    });
    expect(sent.status).toBe(200);
    // The code is looked up by purpose as well as number, because a login code would not register
    // anyone.
    const smsCode = fake.hooks.lastSmsCode(NEW_PHONE, 'register');
    const reply = await call('POST', '/api/Account/register_user', {
      body: { phoneNumber: NEW_PHONE, password: NEW_PASSWORD, smsCode },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, userId: expect.any(String) });
    // Signing in through the normal endpoint shows that the chosen password was stored, which the
    // registration reply alone does not.
    expect((await login(NEW_PHONE, NEW_PASSWORD)).status).toBe(200);

    // A new account has no profile yet: the server sends nulls.
    const token = fake.hooks.seedSignedInUser({ phone: NEW_PHONE }).accessToken;
    const profile = await call('GET', '/api/UserProfile', { token });
    // `toEqual` treats a missing key like undefined but not like null, so the three null fields
    // must really be in the reply.
    expect(profile.body).toEqual({
      userName: null,
      sex: null,
      dateOfBirth: null,
      ownsMonitor: false,
      ownsAider: false,
    });
  });

  // Each row spoils one input and keeps the other valid. The second number has eleven digits too,
  // so length alone cannot be what refuses it.
  it.each([
    ['a taken number', DEFAULT_USER.phone, 'slide:t'],
    ['a number that is not a mobile number', '12345678901', 'slide:t'],
    ['a refused captcha', NEW_PHONE, ''],
  ])('refuses the code request for %s', async (_, phoneNumber, captchaParam) => {
    const reply = await call('POST', '/api/Account/request_register_sms', {
      body: { phoneNumber, captchaParam },
    });
    expect(reply.status).toBe(400);
  });

  // Each password breaks just the rule its label names: 'Ab1!' has all the kinds of character but
  // only four of them, and 'Abcdefg1' has eight characters but no special one.
  it.each([
    ['too short', 'Ab1!'],
    ['no special character', 'Abcdefg1'],
    ['a space', 'Abcdef1! x'],
  ])('refuses a password with %s', async (_, password) => {
    // A genuine code is requested first, so that the password is the only thing left to refuse.
    await call('POST', '/api/Account/request_register_sms', {
      body: { phoneNumber: NEW_PHONE, captchaParam: 'slide:t' },
    });
    const smsCode = fake.hooks.lastSmsCode(NEW_PHONE, 'register');
    const reply = await call('POST', '/api/Account/register_user', {
      body: { phoneNumber: NEW_PHONE, password, smsCode },
    });
    expect(reply.status).toBe(400);
  });
});

describe('password reset', () => {
  // Starts a reset for the default user and hands back what the next step needs. No access token
  // is sent, since a user who forgot the password cannot sign in.
  async function start() {
    const reply = await call('POST', '/api/Account/password/forgot', {
      body: { phoneNumber: DEFAULT_USER.phone, captchaToken: 'slide:r' },
    });
    expect(reply.status).toBe(200);
    // `sucess` is the key as the reply spells it; reading it under another spelling would give
    // undefined.
    return reply.body as { requestId: string; challengeMethod: string; sucess: boolean };
  }

  it('runs the three steps and the new password signs in', async () => {
    const first = await start();
    expect(first.sucess).toBe(true);
    const verify = await call('POST', '/api/Account/password/reset/verify_challenge', {
      body: {
        requestId: first.requestId,
        verificationCode: fake.hooks.lastSmsCode(DEFAULT_USER.phone, 'resetPassword'),
        challengeMethod: first.challengeMethod,
      },
    });
    const { resetToken } = verify.body as { resetToken: string };
    const confirm = await call('POST', '/api/Account/password/reset/confirm', {
      body: { requestId: first.requestId, resetToken, newPassword: NEW_PASSWORD },
    });
    expect(confirm.body).toEqual({ success: true, message: '密码重置成功' });
    // Both checks are needed: the old password must stop working and the new one must start.
    expect((await login(DEFAULT_USER.phone, DEFAULT_USER.password)).status).toBe(400);
    expect((await login(DEFAULT_USER.phone, NEW_PASSWORD)).status).toBe(200);

    // The reset token is one-time.
    const again = await call('POST', '/api/Account/password/reset/confirm', {
      body: { requestId: first.requestId, resetToken, newPassword: 'Other@2025x' },
    });
    // The second attempt sends the same request id and token but another password, so it would
    // visibly change the account if the token still worked.
    expect(again.status).toBe(400);
  });

  it('answers a wrong code with an error status', async () => {
    const first = await start();
    // The request id is genuine, so the step fails on the code and not on an unknown flow.
    const verify = await call('POST', '/api/Account/password/reset/verify_challenge', {
      body: { requestId: first.requestId, verificationCode: '000000', challengeMethod: 'sms' },
    });
    expect(verify.status).toBe(400);
  });
});

describe('password change', () => {
  it('runs the three steps for the signed-in user', async () => {
    // Unlike the reset, this flow sends the access token with every step.
    const token = signIn();
    const init = await call('POST', '/api/Account/password/change/initiate', {
      token,
      body: { currentPassword: DEFAULT_USER.password, captchaToken: 'slide:c' },
    });
    const { requestId, challengeMethod } = init.body as {
      requestId: string;
      challengeMethod: string;
    };
    const verify = await call('POST', '/api/Account/password/change/verify_challenge', {
      token,
      body: {
        requestId,
        verificationCode: fake.hooks.lastSmsCode(DEFAULT_USER.phone, 'changePassword'),
        challengeMethod,
      },
    });
    const { changeToken } = verify.body as { changeToken: string };
    // The current password is sent again here, although the first step already took it.
    const confirm = await call('POST', '/api/Account/password/change/confirm', {
      token,
      body: {
        requestId,
        changeToken,
        currentPassword: DEFAULT_USER.password,
        newPassword: NEW_PASSWORD,
      },
    });
    expect(confirm.body).toEqual({ success: true, message: '密码修改成功' });
    expect((await login(DEFAULT_USER.phone, NEW_PASSWORD)).status).toBe(200);
  });

  it('refuses to start with a wrong current password', async () => {
    // The user is signed in and the captcha has the accepted form, which leaves the password as
    // the reason for the 400.
    const reply = await call('POST', '/api/Account/password/change/initiate', {
      token: signIn(),
      body: { currentPassword: 'nope', captchaToken: 'slide:c' },
    });
    expect(reply.status).toBe(400);
  });
});

describe('phone change', () => {
  it('runs the four steps and the account shows the new number', async () => {
    const token = signIn();
    const step1 = await call('POST', '/api/Account/phone/request_current_sms', {
      token,
      body: { phoneNumber: DEFAULT_USER.phone, captchaParam: 'slide:p' },
    });
    // This id is used three times: to verify the old phone, to link the new-phone request to it,
    // and in the final confirmation.
    const { requestId: oldId } = step1.body as { requestId: string };
    const step2 = await call('POST', '/api/Account/phone/verify_old', {
      token,
      body: {
        phoneNumber: DEFAULT_USER.phone,
        verificationCode: fake.hooks.lastSmsCode(DEFAULT_USER.phone, 'oldPhone'),
        requestId: oldId,
      },
    });
    expect(step2.body).toEqual({ success: true });
    const step3 = await call('POST', '/api/Account/phone/request_new_sms', {
      token,
      body: { phoneNumber: NEW_PHONE, prevOpeRequestId: oldId },
    });
    const { requestId: newId } = step3.body as { requestId: string };
    // The old number and its code go out empty: `requestIdOld` points to the flow that already
    // verified them in step two.
    const step4 = await call('POST', '/api/Account/phone/confirm_change', {
      token,
      body: {
        phoneNumberOld: '',
        verificationCodeOld: '',
        requestIdOld: oldId,
        phoneNumberNew: NEW_PHONE,
        verificationCodeNew: fake.hooks.lastSmsCode(NEW_PHONE, 'newPhone'),
        requestIdNew: newId,
      },
    });
    expect(step4.body).toEqual({ message: '手机号修改成功', success: true });
    // The same access token still works after the change. The mask keeps the first three and last
    // four digits, so 13912345678 reads 139****5678.
    const info = await call('GET', '/api/Account/info', { token });
    expect(info.body).toEqual({ maskedPhoneNumber: '139****5678' });
  });

  it('refuses the new number before the old one was verified, with success false', async () => {
    const token = signIn();
    const step1 = await call('POST', '/api/Account/phone/request_current_sms', {
      token,
      body: { phoneNumber: DEFAULT_USER.phone, captchaParam: 'slide:p' },
    });
    const { requestId } = step1.body as { requestId: string };
    // Step two is left out on purpose, so `prevOpeRequestId` names a flow that exists but is not
    // verified.
    const step3 = await call('POST', '/api/Account/phone/request_new_sms', {
      token,
      body: { phoneNumber: NEW_PHONE, prevOpeRequestId: requestId },
    });
    // This refusal comes with status 200, so a client has to read `success` and cannot rely on the
    // status.
    expect(step3.status).toBe(200);
    expect(step3.body).toMatchObject({ success: false });
  });

  it('answers a wrong old-phone code with success false', async () => {
    const token = signIn();
    // No phone flow was started in this test, so 'req_x' matches none. `toEqual` also pins the
    // body to `success` alone, without a message.
    const step2 = await call('POST', '/api/Account/phone/verify_old', {
      token,
      body: { phoneNumber: DEFAULT_USER.phone, verificationCode: '123456', requestId: 'req_x' },
    });
    expect(step2.body).toEqual({ success: false });
  });
});

describe('profile and deletion', () => {
  it('writes only the given profile fields and reads them back under their read names', async () => {
    const token = signIn();
    // The write and read names differ: `nickName` comes back as `userName`, and `isMale: false` as
    // `sex` '女'.
    const update = await call('POST', '/api/UserProfile', {
      token,
      body: { nickName: '小眠', isMale: false, dateOfBirth: '1995-06-01T16:00:00.000Z' },
    });
    expect(update.status).toBe(204);
    const profile = await call('GET', '/api/UserProfile', { token });
    // The two ownership flags were not sent, so their true values show that the update left other
    // fields alone.
    expect(profile.body).toEqual({
      userName: '小眠',
      sex: '女',
      dateOfBirth: '1995-06-01T16:00:00.000Z',
      ownsMonitor: true,
      ownsAider: true,
    });
  });

  it.each([
    ['a form content type', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a JSON content type', { 'Content-Type': 'application/json' }],
  ])('refuses a deletion sent with %s', async (_, headers) => {
    const token = signIn();
    // The form row sends no body at all, so its Content-Type header alone is enough for the 415.
    const body = headers['Content-Type'] === 'application/json' ? {} : undefined;
    const reply = await call('POST', '/api/Account/delete', { token, headers, body });
    expect(reply.status).toBe(415);
  });

  it('deletes the account and its tokens with a body-less POST', async () => {
    const token = signIn();
    // Neither headers nor a body are given, in contrast to the refused calls above.
    const reply = await call('POST', '/api/Account/delete', { token });
    expect(reply.body).toEqual({ success: true, message: '账号已注销' });
    // The token worked for the deletion itself, so a 401 now shows that it went with the account.
    // The sign-in then gets the same 400 as a wrong password.
    expect((await call('GET', '/api/UserProfile', { token })).status).toBe(401);
    expect((await login(DEFAULT_USER.phone, DEFAULT_USER.password)).status).toBe(400);
  });
});
