import type { z } from 'zod/mini';
import { text, wireRecord } from '../serializers';

/** Known to the server; no operation of this client uses it. */
export const CreateMusicCommand = wireRecord({
  title: text,
  description: text,
});
export type CreateMusicCommand = z.infer<typeof CreateMusicCommand>;
