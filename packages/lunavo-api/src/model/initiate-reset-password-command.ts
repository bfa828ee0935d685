/*
 * Takes a phone number with the captcha token, where password change step 1 takes the current
 * password.
 */
import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of password reset step 1. */
export const InitiateResetPasswordCommand = wireRecord({
  phoneNumber: text,
  captchaToken: text,
});
export type InitiateResetPasswordCommand = z.infer<typeof InitiateResetPasswordCommand>;
