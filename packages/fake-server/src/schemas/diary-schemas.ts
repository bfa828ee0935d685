/*
 * Describes the body of a diary entry, with dates and times kept as text and checked by the
 * calendar patterns.
 */
import { z } from 'zod';
import { DURATION_PATTERN, TIME_OF_DAY_PATTERN } from '../calendar';
import { dateText, text } from './common';

/**
 * Times are not compared with each other, since a night may cross midnight: bed at 23:10, asleep
 * at 0:05.
 */
const timeOfDay = z.string().regex(TIME_OF_DAY_PATTERN, 'expected a time of day "H:M"');

export const CreateDiaryCommand = z.strictObject({
  diaryDate: dateText,
  wakeUpFeeling: text.optional(),
  goToBedAt: timeOfDay,
  sleepAt: timeOfDay,
  wakeUpAt: timeOfDay,
  getUpAt: timeOfDay,
  nightActivityDuration: z.string().regex(DURATION_PATTERN, 'expected a duration "H:M:S"'),
  tags: z.array(text).optional(),
  feeling: text.optional(),
});
