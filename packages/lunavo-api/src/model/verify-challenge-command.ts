/*
 * Sends the code together with requestId and challengeMethod, two fields that the step 1 reply
 * carries as well.
 */
import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of password change step 2. */
export const VerifyChallengeCommand = wireRecord({
  requestId: text,
  verificationCode: text,
  challengeMethod: text,
});
export type VerifyChallengeCommand = z.infer<typeof VerifyChallengeCommand>;
