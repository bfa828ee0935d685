/*
 * Combines three integer enums with one yes/no flag. Each enum schema comes from its own model
 * file, so the accepted answer values are defined there, not here.
 */
import type { z } from 'zod/mini';
import { bool, wireRecord } from '../serializers';
import { FatigueLevelSchema } from './fatigue-level';
import { IntensitySchema } from './intensity';
import { MoodSchema } from './mood';

/** Body of the before-bed quiz. */
export const CreateBeforeBedSurveyCommand = wireRecord({
  exerciseIntensity: IntensitySchema,
  drinkTeaOrAlcohol: bool,
  fatigueLevel: FatigueLevelSchema,
  mood: MoodSchema,
});
export type CreateBeforeBedSurveyCommand = z.infer<typeof CreateBeforeBedSurveyCommand>;
