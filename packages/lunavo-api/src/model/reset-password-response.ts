/*
 * Has the same two fields in the same order as the reply that confirms a password change.
 */
import type { z } from 'zod/mini';
import { bool, text, wireRecord } from '../serializers';

/** Reply of password reset step 3. */
export const ResetPasswordResponse = wireRecord({
  success: bool,
  message: text,
});
export type ResetPasswordResponse = z.infer<typeof ResetPasswordResponse>;
