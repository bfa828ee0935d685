import type { z } from 'zod/mini';
import { wireRecord } from '../serializers';
import { QuestionDto } from './question-dto';

/** The questionnaire: one question per key. */
export const SurveyContentsDto = wireRecord({
  timeToFallAsleep: QuestionDto,
  timeToGetUp: QuestionDto,
  sleepingProblems: QuestionDto,
  subjectiveFeelings: QuestionDto, // answered in "subjectiveFeeling"
  behaviorsBeforeBed: QuestionDto,
  expectations: QuestionDto,
  energyLevelOptions: QuestionDto, // answered in "energyLevel"
  worry: QuestionDto,
});
export type SurveyContentsDto = z.infer<typeof SurveyContentsDto>;
