import type { z } from 'zod/mini';
import { dateTimeJson } from '../date-serializer';
import { bool, text, wireRecord } from '../serializers';

/** Body of the profile update; only the fields being changed are set. */
export const UpdateUserProfileCommand = wireRecord({
  nickName: text,
  dateOfBirth: dateTimeJson,
  isMale: bool,
  ownsMonitor: bool,
  ownsAider: bool,
});
export type UpdateUserProfileCommand = z.infer<typeof UpdateUserProfileCommand>;
