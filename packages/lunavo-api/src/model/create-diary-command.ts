import type { z } from 'zod/mini';
import { calendarDateJson } from '../date-serializer';
import { list, text, wireRecord } from '../serializers';

/** Body of a night's diary; times as unpadded "H:M", the duration as "H:M:S". */
export const CreateDiaryCommand = wireRecord({
  diaryDate: calendarDateJson,
  wakeUpFeeling: text,
  goToBedAt: text,
  sleepAt: text,
  wakeUpAt: text,
  getUpAt: text,
  nightActivityDuration: text,
  tags: list(text),
  feeling: text,
});
export type CreateDiaryCommand = z.infer<typeof CreateDiaryCommand>;
