/*
 * Has the shape of the password sign-in body, except that smsCode takes the place of the password.
 */
import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of the SMS-code sign-in. */
export const LoginBySmsCommand = wireRecord({
  phoneNumber: text,
  smsCode: text,
});
export type LoginBySmsCommand = z.infer<typeof LoginBySmsCommand>;
