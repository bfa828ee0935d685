import type { z } from 'zod/mini';
import { list, text, wireRecord } from '../serializers';
import { OptionDto } from './option-dto';

/** One question with its options in the server's order. */
export const QuestionDto = wireRecord({
  title: text,
  options: list(OptionDto),
});
export type QuestionDto = z.infer<typeof QuestionDto>;
