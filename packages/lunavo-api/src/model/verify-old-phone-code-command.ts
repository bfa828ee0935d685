/*
 * Carries the phone number beside the code and request id, where password change step 2 has a
 * challengeMethod instead.
 */
import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of phone change step 2. */
export const VerifyOldPhoneCodeCommand = wireRecord({
  phoneNumber: text,
  verificationCode: text,
  requestId: text,
});
export type VerifyOldPhoneCodeCommand = z.infer<typeof VerifyOldPhoneCodeCommand>;
