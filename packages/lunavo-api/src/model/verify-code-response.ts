import type { z } from 'zod/mini';
import { bool, wireRecord } from '../serializers';

/** Reply of phone change step 2. */
export const VerifyCodeResponse = wireRecord({
  success: bool,
});
export type VerifyCodeResponse = z.infer<typeof VerifyCodeResponse>;
