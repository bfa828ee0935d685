/*
 * Answers the account requests: registration, password reset and change, phone change, account
 * info and deletion. The longer procedures span several requests joined by a flow record in
 * ctx.state.flows: the first step starts a flow and sends an SMS code, a later one finds the flow
 * by its request id and checks the code, and the last changes the user and marks the flow done.
 * The password procedures carry a token from the second step to the third; the phone change links
 * two flows instead. Registration needs no flow, as its code is looked up by phone number.
 */
import type { HttpHandler } from 'msw';
import { isCaptchaAccepted } from '../captcha';
import { newId, newUserId } from '../ids';
import { isMobileNumber, maskPhone, passwordProblem } from '../rules';
import {
  ChangePhoneCommand,
  ConfirmChangePasswordCommand,
  ConfirmResetPasswordCommand,
  InitiateChangePasswordCommand,
  InitiateResetPasswordCommand,
  RegisterUserCommand,
  RequestRegisterSmsCommand,
  SendNewPhoneVerificationCodeCommand,
  SendOldPhoneVerificationCodeCommand,
  VerifyChallengeCommand,
  VerifyOldPhoneCodeCommand,
  VerifyResetPasswordChallengeCommand,
} from '../schemas/account-schemas';
import { consumeSmsCode, sendSms } from '../sms';
import { findUserByPhone, newUser, type FlowKind, type FlowRecord } from '../state';
import { revokeUserTokens } from '../tokens';
import type { FakeContext } from './context';
import { badRequest, json } from './responses';
import { publicRoute, userRoute } from './route';

const CHALLENGE_METHOD = 'sms';
/**
 * Counted from the first step, and not extended by later ones: every further step of a procedure
 * must arrive within these ten minutes.
 */
const FLOW_SECONDS = 600;
const TOKEN_SECONDS = 600;

/**
 * Opens a new flow and stores it under its request id, which the client must send back in the
 * later steps. Earlier flows of the same user and kind are left as they are. The extra fields are
 * spread last, so they win over the defaults set here.
 */
function startFlow(
  ctx: FakeContext,
  kind: FlowKind,
  userId: string,
  phone: string,
  extra: Partial<FlowRecord> = {},
): FlowRecord {
  const flow: FlowRecord = {
    requestId: newId('req_'),
    kind,
    userId,
    phone,
    expiresAt: ctx.clock.now() + FLOW_SECONDS * 1000,
    verified: false,
    done: false,
    ...extra,
  };
  ctx.state.flows.set(flow.requestId, flow);
  return flow;
}

/** A flow of this kind and user that is still open. */
function openFlow(
  ctx: FakeContext,
  requestId: string,
  kind: FlowKind,
  userId?: string,
): FlowRecord | undefined {
  // An unknown id, another kind, a finished flow and an expired one all give undefined, so callers
  // answer them alike. Expiry is exclusive: at the exact millisecond of expiresAt the flow is
  // already closed.
  const flow = ctx.state.flows.get(requestId);
  if (!flow || flow.kind !== kind || flow.done || flow.expiresAt <= ctx.clock.now())
    return undefined;
  // The signed-out reset passes no user id, as nobody is known yet; signed-in routes pass theirs,
  // so one user cannot continue another's flow.
  if (userId !== undefined && flow.userId !== userId) return undefined;
  return flow;
}

/**
 * Marks the flow verified and ties a fresh token to it; verified, token and tokenExpiresAt are set
 * together, and tokenValid relies on all of them.
 */
function grantToken(ctx: FakeContext, flow: FlowRecord, prefix: string): string {
  flow.verified = true;
  flow.token = newId(prefix);
  flow.tokenExpiresAt = ctx.clock.now() + TOKEN_SECONDS * 1000;
  return flow.token;
}

/**
 * Checks the token only, not whether the flow is still open, so callers get the flow from openFlow
 * first. A flow without a token expiry counts as expired.
 */
function tokenValid(ctx: FakeContext, flow: FlowRecord, token: string): boolean {
  return flow.verified && flow.token === token && (flow.tokenExpiresAt ?? 0) > ctx.clock.now();
}

/**
 * The second step of both password flows: the SMS code of an open flow, sent back with the
 * flow's challenge method, earns the one-time token of the third step.
 */
function verifyChallengeStep(
  ctx: FakeContext,
  flow: FlowRecord | undefined,
  body: { challengeMethod: string; verificationCode: string },
  reply: (token: string) => Record<string, unknown>,
): Response {
  if (!flow) return badRequest('请求已失效，请重新获取验证码');
  // Compared before the SMS code is looked at, so a wrong method is refused without reaching
  // consumeSmsCode.
  if (body.challengeMethod !== flow.challengeMethod) return badRequest('验证方式不匹配');
  // The flow's kind doubles as the purpose of the SMS code: it must be the same word that was
  // given to sendSms when the flow started.
  if (!consumeSmsCode(ctx, flow.phone, flow.kind, body.verificationCode)) {
    return badRequest('验证码错误或已过期');
  }
  // Only the two password flows come through here, so anything but a reset is a change.
  const prefix = flow.kind === 'resetPassword' ? 'reset_' : 'change_';
  return json(reply(grantToken(ctx, flow, prefix)));
}

/**
 * Refusals come in two forms: the registration and password routes use badRequest, while the phone
 * routes reply with success false in an ordinary JSON body. Keep a new refusal in the form of its
 * neighbours.
 */
export function accountRoutes(ctx: FakeContext): HttpHandler[] {
  return [
    // Registration.
    publicRoute(
      ctx,
      {
        name: 'sendRegisterVerification',
        method: 'post',
        path: '/api/Account/request_register_sms',
        body: RequestRegisterSmsCommand,
      },
      ({ body }) => {
        if (!isMobileNumber(body.phoneNumber)) return badRequest('手机号格式不正确');
        if (!isCaptchaAccepted(ctx, body.captchaParam)) return badRequest('人机验证失败');
        if (findUserByPhone(ctx.state, body.phoneNumber)) return badRequest('该手机号已注册');
        sendSms(ctx, body.phoneNumber, 'register');
        return json({ success: true, message: '验证码已发送' });
      },
    ),
    publicRoute(
      ctx,
      {
        name: 'registerUser',
        method: 'post',
        path: '/api/Account/register_user',
        body: RegisterUserCommand,
      },
      ({ body }) => {
        // Asked again although the SMS request checked it, because the number may have been
        // registered in between. This and the password check come before consumeSmsCode, so a weak
        // password can be corrected and sent again with the same code.
        if (findUserByPhone(ctx.state, body.phoneNumber)) return badRequest('该手机号已注册');
        const weak = passwordProblem(body.password);
        if (weak) return badRequest(weak);
        if (!consumeSmsCode(ctx, body.phoneNumber, 'register', body.smsCode)) {
          return badRequest('验证码错误或已过期');
        }
        const user = newUser(newUserId(), body.phoneNumber, body.password);
        // Users are keyed by id, not by phone, so nothing in the map itself prevents two users
        // with one number; the check above does.
        ctx.state.users.set(user.id, user);
        return json({ success: true, message: '注册成功', userId: user.id });
      },
    ),

    // Password reset (signed out).
    publicRoute(
      ctx,
      {
        name: 'forgotPassword',
        method: 'post',
        path: '/api/Account/password/forgot',
        body: InitiateResetPasswordCommand,
      },
      ({ body }) => {
        if (!isCaptchaAccepted(ctx, body.captchaToken)) return badRequest('人机验证失败');
        const user = findUserByPhone(ctx.state, body.phoneNumber);
        if (!user) return badRequest('该手机号尚未注册');
        // Keeps the user's id and phone in the flow, since the later signed-out steps send only
        // the request id and must find the account through it.
        const flow = startFlow(ctx, 'resetPassword', user.id, user.phone, {
          challengeMethod: CHALLENGE_METHOD,
        });
        sendSms(ctx, user.phone, 'resetPassword');
        // expiresIn tells the life of the SMS code, 300 seconds by default, not the 600 seconds of
        // the flow.
        return json({
          sucess: true,
          challengeMethod: CHALLENGE_METHOD,
          requestId: flow.requestId,
          message: '验证码已发送',
          expiresIn: ctx.options.smsCodeLifetimeSeconds,
        });
      },
    ),
    publicRoute(
      ctx,
      {
        name: 'verifyResetChallenge',
        method: 'post',
        path: '/api/Account/password/reset/verify_challenge',
        body: VerifyResetPasswordChallengeCommand,
      },
      ({ body }) =>
        verifyChallengeStep(ctx, openFlow(ctx, body.requestId, 'resetPassword'), body, (token) => ({
          verified: true,
          resetToken: token,
          expiresIn: TOKEN_SECONDS,
        })),
    ),
    publicRoute(
      ctx,
      {
        name: 'confirmResetPassword',
        method: 'post',
        path: '/api/Account/password/reset/confirm',
        body: ConfirmResetPasswordCommand,
      },
      ({ body }) => {
        // Needs both an open flow and the token from the second step; the request id alone proves
        // nothing about the SMS code.
        const flow = openFlow(ctx, body.requestId, 'resetPassword');
        if (!flow || !tokenValid(ctx, flow, body.resetToken)) {
          return badRequest('重置凭证无效或已过期');
        }
        // A weak password returns before the flow is closed, so the client may try a better one
        // with the same token.
        const weak = passwordProblem(body.newPassword);
        if (weak) return badRequest(weak);
        const user = ctx.state.users.get(flow.userId);
        // The flow outlives the account: deletion removes the user but leaves flows in place, so
        // the id may lead nowhere.
        if (!user) return badRequest('账号不存在');
        user.password = body.newPassword;
        // Closes the flow; openFlow then refuses it, which makes the token usable once.
        flow.done = true;
        return json({ success: true, message: '密码重置成功' });
      },
    ),

    // Password change (signed in).
    userRoute(
      ctx,
      {
        name: 'initiateChangePassword',
        method: 'post',
        path: '/api/Account/password/change/initiate',
        body: InitiateChangePasswordCommand,
      },
      ({ body, user }) => {
        if (!isCaptchaAccepted(ctx, body.captchaToken)) return badRequest('人机验证失败');
        // The current password must be right before a flow is started or an SMS goes out.
        if (body.currentPassword !== user.password) return badRequest('当前密码错误');
        const flow = startFlow(ctx, 'changePassword', user.id, user.phone, {
          challengeMethod: CHALLENGE_METHOD,
        });
        sendSms(ctx, user.phone, 'changePassword');
        return json({
          success: true,
          requestId: flow.requestId,
          challengeMethod: CHALLENGE_METHOD,
          expiresIn: ctx.options.smsCodeLifetimeSeconds,
        });
      },
    ),
    userRoute(
      ctx,
      {
        name: 'verifyChallenge',
        method: 'post',
        path: '/api/Account/password/change/verify_challenge',
        body: VerifyChallengeCommand,
      },
      ({ body, user }) =>
        verifyChallengeStep(
          ctx,
          openFlow(ctx, body.requestId, 'changePassword', user.id),
          body,
          (token) => ({ verified: true, changeToken: token, expiresIn: TOKEN_SECONDS }),
        ),
    ),
    userRoute(
      ctx,
      {
        name: 'confirmChange',
        method: 'post',
        path: '/api/Account/password/change/confirm',
        body: ConfirmChangePasswordCommand,
      },
      ({ body, user }) => {
        const flow = openFlow(ctx, body.requestId, 'changePassword', user.id);
        if (!flow || !tokenValid(ctx, flow, body.changeToken)) {
          return badRequest('修改凭证无效或已过期');
        }
        // Compared again with the stored password, which may have changed since the first step. A
        // refusal here or for a weak password leaves the flow open for another try.
        if (body.currentPassword !== user.password) return badRequest('当前密码错误');
        const weak = passwordProblem(body.newPassword);
        if (weak) return badRequest(weak);
        user.password = body.newPassword;
        flow.done = true;
        return json({ success: true, message: '密码修改成功' });
      },
    ),

    // Phone change (signed in): the server answers refusals with success false.
    userRoute(
      ctx,
      {
        name: 'sendOldPhoneVerificationCode',
        method: 'post',
        path: '/api/Account/phone/request_current_sms',
        body: SendOldPhoneVerificationCodeCommand,
      },
      ({ body, user }) => {
        if (!isCaptchaAccepted(ctx, body.captchaParam)) {
          return json({ message: '人机验证失败', success: false });
        }
        if (body.phoneNumber !== user.phone) {
          return json({ message: '手机号与当前账号不一致', success: false });
        }
        // No challenge method and no token here: the verified flag on this flow is the proof the
        // later steps ask for.
        const flow = startFlow(ctx, 'oldPhone', user.id, user.phone);
        sendSms(ctx, user.phone, 'oldPhone');
        return json({ requestId: flow.requestId, message: '验证码已发送', success: true });
      },
    ),
    userRoute(
      ctx,
      {
        name: 'verifyOldPhoneCode',
        method: 'post',
        path: '/api/Account/phone/verify_old',
        body: VerifyOldPhoneCodeCommand,
      },
      ({ body, user }) => {
        const flow = openFlow(ctx, body.requestId, 'oldPhone', user.id);
        // The order matters: consumeSmsCode is reached only when the flow is open and the number
        // matches, so a mismatched request never touches the code.
        const ok =
          flow !== undefined &&
          flow.phone === body.phoneNumber &&
          consumeSmsCode(ctx, flow.phone, 'oldPhone', body.verificationCode);
        // Verified but not done: the flow must stay open, because the next two requests look it up
        // again.
        if (ok) flow.verified = true;
        return json({ success: ok });
      },
    ),
    userRoute(
      ctx,
      {
        name: 'sendNewPhoneVerificationCode',
        method: 'post',
        path: '/api/Account/phone/request_new_sms',
        body: SendNewPhoneVerificationCodeCommand,
      },
      ({ body, user }) => {
        const prev = openFlow(ctx, body.prevOpeRequestId ?? '', 'oldPhone', user.id);
        // A code is sent to the new number only after the old one has been proved within the same
        // flow.
        if (!prev?.verified) return json({ message: '请先验证原手机号', success: false });
        if (!isMobileNumber(body.phoneNumber)) {
          return json({ message: '手机号格式不正确', success: false });
        }
        if (findUserByPhone(ctx.state, body.phoneNumber)) {
          return json({ message: '该手机号已被其他账号使用', success: false });
        }
        // This flow holds the new number, not the user's current one, and remembers which
        // old-number flow it continues.
        const flow = startFlow(ctx, 'newPhone', user.id, body.phoneNumber, {
          prevRequestId: prev.requestId,
        });
        sendSms(ctx, body.phoneNumber, 'newPhone');
        return json({ requestId: flow.requestId, message: '验证码已发送', success: true });
      },
    ),
    userRoute(
      ctx,
      {
        name: 'changePhone',
        method: 'post',
        path: '/api/Account/phone/confirm_change',
        body: ChangePhoneCommand,
      },
      ({ body, user }) => {
        // The old flow must still be open at this last step, so its ten minutes cover the whole
        // change: begun at 12:00, it must be confirmed before 12:10.
        const old = openFlow(ctx, body.requestIdOld, 'oldPhone', user.id);
        const next = openFlow(ctx, body.requestIdNew, 'newPhone', user.id);
        // The new flow need not be verified yet, as its code is checked below. The link between
        // the two keeps steps of separate attempts from being combined.
        if (!old?.verified || !next || next.prevRequestId !== old.requestId) {
          return json({ message: '请求已失效，请重新验证', success: false });
        }
        // The number confirmed must be the one the code was sent to, which the flow remembers.
        if (next.phone !== body.phoneNumberNew) {
          return json({ message: '新手机号与验证码不匹配', success: false });
        }
        if (!consumeSmsCode(ctx, next.phone, 'newPhone', body.verificationCodeNew)) {
          return json({ message: '验证码错误或已过期', success: false });
        }
        // Another account may have taken the number while the SMS was on its way, so it is checked
        // once more just before the change.
        if (findUserByPhone(ctx.state, next.phone)) {
          return json({ message: '该手机号已被其他账号使用', success: false });
        }
        // The map is keyed by user id, so a new phone needs no re-keying. Both flows are then
        // closed together, so neither can serve a second change.
        user.phone = next.phone;
        old.done = true;
        next.done = true;
        return json({ message: '手机号修改成功', success: true });
      },
    ),

    // Account info and deletion.
    userRoute(
      ctx,
      { name: 'getAccountInfo', method: 'get', path: '/api/Account/info' },
      ({ user }) => json({ maskedPhoneNumber: maskPhone(user.phone) }),
    ),
    userRoute(
      ctx,
      { name: 'deleteAccount', method: 'post', path: '/api/Account/delete' },
      ({ user }) => {
        // Diaries and monitor records hang on the user object, so they go with it.
        revokeUserTokens(ctx, user.id);
        ctx.state.users.delete(user.id);
        return json({ success: true, message: '账号已注销' });
      },
    ),
  ];
}
