/*
 * Describes a flag followed by a message text, the reverse of the field order in the phone change
 * reply.
 */
import type { z } from 'zod/mini';
import { bool, text, wireRecord } from '../serializers';

/** Reply of password change step 3. */
export const ConfirmChangePasswordResponse = wireRecord({
  success: bool,
  message: text,
});
export type ConfirmChangePasswordResponse = z.infer<typeof ConfirmChangePasswordResponse>;
