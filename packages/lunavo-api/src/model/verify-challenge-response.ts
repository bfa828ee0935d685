/*
 * Carries the changeToken that the step 3 body has a field for, beside a flag and an integer
 * expiresIn.
 */
import type { z } from 'zod/mini';
import { bool, int, text, wireRecord } from '../serializers';

/** Reply of password change step 2. */
export const VerifyChallengeResponse = wireRecord({
  verified: bool,
  changeToken: text,
  expiresIn: int,
});
export type VerifyChallengeResponse = z.infer<typeof VerifyChallengeResponse>;
