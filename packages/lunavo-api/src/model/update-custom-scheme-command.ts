import type { z } from 'zod/mini';
import { int, text, wireRecord } from '../serializers';

/** Body of the save of the user's custom scheme. */
export const UpdateCustomSchemeCommand = wireRecord({
  name: text,
  duration: int,
  gear: int,
  musicDuration: int,
});
export type UpdateCustomSchemeCommand = z.infer<typeof UpdateCustomSchemeCommand>;
