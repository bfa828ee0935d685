/*
 * Holds a success flag and a message text, with no further data about the account.
 */
import type { z } from 'zod/mini';
import { bool, text, wireRecord } from '../serializers';

/** Reply of the account deletion. */
export const DeleteAccountResponse = wireRecord({
  success: bool,
  message: text,
});
export type DeleteAccountResponse = z.infer<typeof DeleteAccountResponse>;
