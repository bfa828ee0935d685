/*
 * Pairs a phone number with a password; the SMS sign-in body has a code in the password's place.
 */
import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of the password sign-in. */
export const LoginByPasswordCommand = wireRecord({
  phoneNumber: text,
  password: text,
});
export type LoginByPasswordCommand = z.infer<typeof LoginByPasswordCommand>;
