import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of the request for a registration SMS code. */
export const RequestRegisterSmsCommand = wireRecord({
  phoneNumber: text,
  captchaParam: text,
});
export type RequestRegisterSmsCommand = z.infer<typeof RequestRegisterSmsCommand>;
