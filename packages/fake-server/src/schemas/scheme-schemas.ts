import { z } from 'zod';
import { text } from './common';

/**
 * The server checks the types only: no range on the gear or the minutes, and any name (the
 * app's editor keeps them within its own bounds).
 */
export const UpdateCustomSchemeCommand = z.strictObject({
  name: text,
  duration: z.int(),
  gear: z.int(),
  musicDuration: z.int(),
});
