import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of phone change step 3: a code to the new phone. */
export const SendNewPhoneVerificationCodeCommand = wireRecord({
  phoneNumber: text,
  prevOpeRequestId: text, // the request id of step 1
});
export type SendNewPhoneVerificationCodeCommand = z.infer<
  typeof SendNewPhoneVerificationCodeCommand
>;
