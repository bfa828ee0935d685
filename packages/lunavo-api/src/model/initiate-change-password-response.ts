/*
 * Carries the requestId and challengeMethod that the step 2 body also has fields for, plus
 * expiresIn as an integer.
 */
import type { z } from 'zod/mini';
import { bool, int, text, wireRecord } from '../serializers';

/** Reply of password change step 1. */
export const InitiateChangePasswordResponse = wireRecord({
  success: bool,
  requestId: text,
  challengeMethod: text,
  expiresIn: int,
});
export type InitiateChangePasswordResponse = z.infer<typeof InitiateChangePasswordResponse>;
