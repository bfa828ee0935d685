import type { z } from 'zod/mini';
import { int, text, wireRecord } from '../serializers';

/** One answer option; its id is what an answer sends. */
export const OptionDto = wireRecord({
  id: int,
  description: text,
});
export type OptionDto = z.infer<typeof OptionDto>;
