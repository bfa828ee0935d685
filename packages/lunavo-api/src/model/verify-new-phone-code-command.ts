import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Known to the server; no operation of this client sends it. */
export const VerifyNewPhoneCodeCommand = wireRecord({
  phoneNumber: text,
  verificationCode: text,
  requestId: text,
});
export type VerifyNewPhoneCodeCommand = z.infer<typeof VerifyNewPhoneCodeCommand>;
