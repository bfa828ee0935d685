/*
 * Joins the fields of both sign-in bodies, phone number, password and SMS code, in a single
 * record.
 */
import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of the registration. */
export const RegisterUserCommand = wireRecord({
  phoneNumber: text,
  password: text,
  smsCode: text,
});
export type RegisterUserCommand = z.infer<typeof RegisterUserCommand>;
