import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of phone change step 1: a code to the current phone. */
export const SendOldPhoneVerificationCodeCommand = wireRecord({
  phoneNumber: text,
  captchaParam: text,
});
export type SendOldPhoneVerificationCodeCommand = z.infer<
  typeof SendOldPhoneVerificationCodeCommand
>;
