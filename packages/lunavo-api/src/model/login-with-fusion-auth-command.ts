import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Body of the one-click sign-in: the carrier token. */
export const LoginWithFusionAuthCommand = wireRecord({
  accessToken: text,
});
export type LoginWithFusionAuthCommand = z.infer<typeof LoginWithFusionAuthCommand>;
