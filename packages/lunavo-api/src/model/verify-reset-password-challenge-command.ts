/*
 * Has the same three texts in the same order as the password change step 2 body, but is a separate
 * record.
 */
import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of password reset step 2. */
export const VerifyResetPasswordChallengeCommand = wireRecord({
  requestId: text,
  verificationCode: text,
  challengeMethod: text,
});
export type VerifyResetPasswordChallengeCommand = z.infer<
  typeof VerifyResetPasswordChallengeCommand
>;
