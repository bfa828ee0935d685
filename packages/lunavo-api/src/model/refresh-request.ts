import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of the token renewal. */
export const RefreshRequest = wireRecord({
  refreshToken: text,
});
export type RefreshRequest = z.infer<typeof RefreshRequest>;
