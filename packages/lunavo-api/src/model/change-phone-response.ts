import type { z } from 'zod/mini';
import { bool, text, wireRecord } from '../serializers';

/** Reply of phone change step 4 (message before success). */
export const ChangePhoneResponse = wireRecord({
  message: text,
  success: bool,
});
export type ChangePhoneResponse = z.infer<typeof ChangePhoneResponse>;
