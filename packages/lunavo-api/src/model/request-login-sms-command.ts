import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of the request for a sign-in SMS code. */
export const RequestLoginSmsCommand = wireRecord({
  phoneNumber: text,
  captchaParam: text, // what the slide captcha returned
});
export type RequestLoginSmsCommand = z.infer<typeof RequestLoginSmsCommand>;
