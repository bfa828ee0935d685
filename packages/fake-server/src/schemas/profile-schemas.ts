/*
 * Body of a profile update, with each key optional so a client sends only changes.
 */
import { z } from 'zod';
import { text, zonedDateTime } from './common';

export const UpdateUserProfileCommand = z.strictObject({
  nickName: text.optional(),
  dateOfBirth: zonedDateTime.optional(),
  isMale: z.boolean().optional(),
  ownsMonitor: z.boolean().optional(),
  ownsAider: z.boolean().optional(),
});
