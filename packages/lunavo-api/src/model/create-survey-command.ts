/*
 * Mixes clock texts, single integers and integer lists: sleepingProblems, behaviorsBeforeBed and
 * expectations can hold several numbers, while each of the other numeric answers holds one.
 */
import type { z } from 'zod/mini';
import { int, list, text, wireRecord } from '../serializers';

/** Body of the questionnaire answers; times as unpadded "H:M". */
export const CreateSurveyCommand = wireRecord({
  goToBedAt: text,
  getUpAt: text,
  timeToFallAsleep: int,
  timeToGetUp: int,
  sleepingProblems: list(int),
  subjectiveFeeling: int,
  behaviorsBeforeBed: list(int),
  expectations: list(int),
  energyLevel: int,
  worry: int,
});
export type CreateSurveyCommand = z.infer<typeof CreateSurveyCommand>;
