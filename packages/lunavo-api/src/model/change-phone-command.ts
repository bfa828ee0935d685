/*
 * Pairs each phone number, old and new, with its own verification code and request id in one flat
 * record.
 */
import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of phone change step 4. */
export const ChangePhoneCommand = wireRecord({
  phoneNumberOld: text,
  verificationCodeOld: text,
  requestIdOld: text,
  phoneNumberNew: text,
  verificationCodeNew: text,
  requestIdNew: text,
});
export type ChangePhoneCommand = z.infer<typeof ChangePhoneCommand>;
