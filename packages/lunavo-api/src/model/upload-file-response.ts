import type { z } from 'zod/mini';
import { bool, text, wireRecord } from '../serializers';

/** Known to the server; no operation of this client uses it. */
export const UploadFileResponse = wireRecord({
  isSuccess: bool,
  url: text,
});
export type UploadFileResponse = z.infer<typeof UploadFileResponse>;
