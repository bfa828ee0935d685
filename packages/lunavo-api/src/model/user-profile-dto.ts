import type { z } from 'zod/mini';
import { dateTimeJson } from '../date-serializer';
import { bool, text, wireRecord } from '../serializers';

/** The profile as the server gives it. */
export const UserProfileDto = wireRecord({
  userName: text, // the nickname
  sex: text, // "男" reads as male
  dateOfBirth: dateTimeJson,
  ownsMonitor: bool,
  ownsAider: bool,
});
export type UserProfileDto = z.infer<typeof UserProfileDto>;
