import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Client details the password change may carry; nothing fills them. */
export const ClientMetadata = wireRecord({
  ipAddress: text,
  userAgent: text,
  osVersion: text,
});
export type ClientMetadata = z.infer<typeof ClientMetadata>;
