/*
 * Gives the request id that later phone change bodies have fields for; step 3 names the first one
 * prevOpeRequestId.
 */
import type { z } from 'zod/mini';
import { bool, text, wireRecord } from '../serializers';

/** Reply of both phone-change SMS requests. */
export const SendVerificationCodeResponse = wireRecord({
  requestId: text,
  message: text,
  success: bool,
});
export type SendVerificationCodeResponse = z.infer<typeof SendVerificationCodeResponse>;
