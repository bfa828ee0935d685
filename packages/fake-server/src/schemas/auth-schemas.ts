/*
 * Body schemas for the ways to sign in and for refreshing a token; they check types only, not
 * whether a credential is right.
 */
import { z } from 'zod';
import { text } from './common';

export const LoginByPasswordCommand = z.strictObject({ phoneNumber: text, password: text });
export const LoginBySmsCommand = z.strictObject({ phoneNumber: text, smsCode: text });
export const LoginWithFusionAuthCommand = z.strictObject({ accessToken: text });
export const RequestLoginSmsCommand = z.strictObject({ phoneNumber: text, captchaParam: text });
export const RefreshRequest = z.strictObject({ refreshToken: text });
