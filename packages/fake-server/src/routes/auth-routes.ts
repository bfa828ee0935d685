/*
 * Signs users in by password, SMS code or one-click token, sends the login code and refreshes
 * tokens. Each sign-in first settles which user is meant and then ends in issueTokens, so the ways
 * differ only in their proof and in what happens to an unknown number: SMS registers it, the
 * others refuse.
 */
import type { HttpHandler } from 'msw';
import { isCaptchaAccepted } from '../captcha';
import { isMobileNumber } from '../rules';
import {
  LoginByPasswordCommand,
  LoginBySmsCommand,
  LoginWithFusionAuthCommand,
  RefreshRequest,
  RequestLoginSmsCommand,
} from '../schemas/auth-schemas';
import { consumeSmsCode, sendSms } from '../sms';
import { newUserId } from '../ids';
import { findUserByPhone, newUser } from '../state';
import { issueTokens, refreshTokens } from '../tokens';
import type { FakeContext } from './context';
import { badRequest, json, problem } from './responses';
import { publicRoute } from './route';

/** The one-click sign-in's carrier token, as the fake understands it: "fusion:" + phone. */
export const FUSION_PREFIX = 'fusion:';

export function authRoutes(ctx: FakeContext): HttpHandler[] {
  // Creates the account behind a first SMS sign-in. It does not look for an existing user, so the
  // caller must have found none for this phone.
  const register = (phone: string) => {
    const user = newUser(newUserId(), phone, '');
    ctx.state.users.set(user.id, user);
    return user;
  };
  return [
    publicRoute(
      ctx,
      {
        name: 'loginByPassword',
        method: 'post',
        path: '/api/Auth/password_login',
        body: LoginByPasswordCommand,
      },
      ({ body }) => {
        // An unknown number and a wrong password get the same reply.
        const user = findUserByPhone(ctx.state, body.phoneNumber);
        // A number registered by SMS has no password until one is set.
        if (!user || user.password === '' || user.password !== body.password) {
          return badRequest('手机号或密码错误');
        }
        return json(issueTokens(ctx, user));
      },
    ),
    publicRoute(
      ctx,
      { name: 'loginBySms', method: 'post', path: '/api/Auth/sms_login', body: LoginBySmsCommand },
      ({ body }) => {
        // The code is checked before anything else, so a wrong one neither signs in nor registers
        // anybody.
        if (!consumeSmsCode(ctx, body.phoneNumber, 'login', body.smsCode)) {
          return badRequest('验证码错误或已过期');
        }
        // As on the maker's server, a number's first SMS sign-in registers it.
        return json(
          issueTokens(
            ctx,
            findUserByPhone(ctx.state, body.phoneNumber) ?? register(body.phoneNumber),
          ),
        );
      },
    ),
    publicRoute(
      ctx,
      {
        name: 'loginWithFusionAuth',
        method: 'post',
        path: '/api/Auth/fusion_login',
        body: LoginWithFusionAuthCommand,
      },
      ({ body }) => {
        // For example, "fusion:13800138000" yields 13800138000, which must belong to an existing
        // user.
        const phone = body.accessToken.startsWith(FUSION_PREFIX)
          ? body.accessToken.slice(FUSION_PREFIX.length)
          : '';
        const user = findUserByPhone(ctx.state, phone);
        if (!user) return badRequest('一键登录失败');
        return json(issueTokens(ctx, user));
      },
    ),
    publicRoute(
      ctx,
      {
        name: 'sendLoginVerification',
        method: 'post',
        path: '/api/Auth/request_login_sms',
        body: RequestLoginSmsCommand,
      },
      ({ body }) => {
        if (!isMobileNumber(body.phoneNumber)) return badRequest('手机号格式不正确');
        if (!isCaptchaAccepted(ctx, body.captchaParam)) return badRequest('人机验证失败');
        // Sent without asking whether the number is registered, since loginBySms creates the
        // missing account.
        sendSms(ctx, body.phoneNumber, 'login');
        return json({ success: true, message: '验证码已发送' });
      },
    ),
    publicRoute(
      ctx,
      { name: 'refresh', method: 'post', path: '/api/Auth/refresh', body: RefreshRequest },
      ({ body }) => {
        const tokens = refreshTokens(ctx, body.refreshToken);
        // A failed refresh answers 401, unlike the refused sign-ins, which go through badRequest;
        // it means the session is over, not that a form field was wrong.
        return tokens ? json(tokens) : problem(401, 'Invalid or expired refresh token');
      },
    ),
  ];
}
