/*
 * Mirrors the password change step 2 reply, except that the token is named resetToken, as in the
 * step 3 body.
 */
import type { z } from 'zod/mini';
import { bool, int, text, wireRecord } from '../serializers';

/** Reply of password reset step 2. */
export const VerifyResetPasswordResponse = wireRecord({
  verified: bool,
  resetToken: text,
  expiresIn: int,
});
export type VerifyResetPasswordResponse = z.infer<typeof VerifyResetPasswordResponse>;
