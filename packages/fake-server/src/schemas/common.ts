import { z } from 'zod';
import { isDateText, ZONED_DATE_TIME_PATTERN } from '../calendar';

/** Unknown keys are refused: a misspelt key from the app must not pass unnoticed. */
export const text = z.string();
export const nonEmpty = z.string().min(1);
export const dateText = z.string().refine(isDateText, 'expected a date "YYYY-MM-DD"');
export const zonedDateTime = z
  .string()
  .regex(ZONED_DATE_TIME_PATTERN, 'expected an ISO-8601 date-time with its zone')
  .refine((s) => !Number.isNaN(Date.parse(s)), 'not a valid date-time');
export const level = z.union([z.literal(1), z.literal(2), z.literal(3)]);
