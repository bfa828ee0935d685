/*
 * Carries the new password with the request id and reset token; unlike password change, it has no
 * current password.
 */
import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of password reset step 3. */
export const ConfirmResetPasswordCommand = wireRecord({
  requestId: text,
  resetToken: text,
  newPassword: text,
});
export type ConfirmResetPasswordCommand = z.infer<typeof ConfirmResetPasswordCommand>;
