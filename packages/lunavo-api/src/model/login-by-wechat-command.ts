import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Known to the server; no operation of this client sends it. */
export const LoginByWechatCommand = wireRecord({
  code: text,
});
export type LoginByWechatCommand = z.infer<typeof LoginByWechatCommand>;
