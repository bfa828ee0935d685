import type { z } from 'zod/mini';
import { bool, text, wireRecord } from '../serializers';

/** Reply of the registration; it carries no token. */
export const RegisterResponse = wireRecord({
  success: bool,
  message: text,
  userId: text,
});
export type RegisterResponse = z.infer<typeof RegisterResponse>;
