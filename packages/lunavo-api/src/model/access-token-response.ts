import type { z } from 'zod/mini';
import { int, text, wireRecord } from '../serializers';

/** The tokens of a sign-in or renewal. */
export const AccessTokenResponse = wireRecord({
  tokenType: text,
  accessToken: text,
  expiresIn: int, // lifetime of the access token in seconds
  refreshToken: text,
});
export type AccessTokenResponse = z.infer<typeof AccessTokenResponse>;
