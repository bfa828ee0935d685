/*
 * Body schemas for the full questionnaire, where each answer is required, and the before-bed
 * survey, where each may be skipped.
 */
import { z } from 'zod';
import { TIME_OF_DAY_PATTERN } from '../calendar';
import { level } from './common';

const timeOfDay = z.string().regex(TIME_OF_DAY_PATTERN, 'expected a time of day "H:M"');
/**
 * Takes any whole numbers, repeats and an empty list included; surveyAnswerProblem looks at the
 * answers afterwards.
 */
const ids = z.array(z.int());

export const CreateSurveyCommand = z.strictObject({
  goToBedAt: timeOfDay,
  getUpAt: timeOfDay,
  timeToFallAsleep: z.int(),
  timeToGetUp: z.int(),
  sleepingProblems: ids,
  subjectiveFeeling: z.int(),
  behaviorsBeforeBed: ids,
  expectations: ids,
  energyLevel: z.int(),
  worry: z.int(),
});

export const CreateBeforeBedSurveyCommand = z.strictObject({
  exerciseIntensity: level.optional(),
  drinkTeaOrAlcohol: z.boolean().optional(),
  fatigueLevel: level.optional(),
  mood: level.optional(),
});
