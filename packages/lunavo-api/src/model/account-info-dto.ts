import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** The account's masked phone number. */
export const AccountInfoDto = wireRecord({
  maskedPhoneNumber: text,
});
export type AccountInfoDto = z.infer<typeof AccountInfoDto>;
