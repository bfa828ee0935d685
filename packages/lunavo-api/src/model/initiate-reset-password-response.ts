import type { z } from 'zod/mini';
import { bool, int, text, wireRecord } from '../serializers';

/** Reply of password reset step 1. */
export const InitiateResetPasswordResponse = wireRecord({
  sucess: bool, // spelt so by the server
  challengeMethod: text,
  requestId: text,
  message: text,
  expiresIn: int,
});
export type InitiateResetPasswordResponse = z.infer<typeof InitiateResetPasswordResponse>;
