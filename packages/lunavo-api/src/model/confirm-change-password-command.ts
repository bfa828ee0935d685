/*
 * Puts the current and the new password beside the request id and the change token that the step 2
 * reply carries.
 */
import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of password change step 3. */
export const ConfirmChangePasswordCommand = wireRecord({
  requestId: text,
  changeToken: text,
  currentPassword: text,
  newPassword: text,
});
export type ConfirmChangePasswordCommand = z.infer<typeof ConfirmChangePasswordCommand>;
