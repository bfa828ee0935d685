import { z } from 'zod';
import { nonEmpty } from './common';

const minutes = z.int().min(1).max(120);

export const UpdateCustomSchemeCommand = z.strictObject({
  name: nonEmpty,
  duration: minutes,
  gear: z.int().min(1).max(5),
  musicDuration: minutes,
});
