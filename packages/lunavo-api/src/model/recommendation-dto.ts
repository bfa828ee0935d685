/*
 * Wraps the topic list in an object; each topic in turn holds its own list of music.
 */
import type { z } from 'zod/mini';
import { list, wireRecord } from '../serializers';
import { TopicDto } from './topic-dto';

/** The recommended music by topic. */
export const RecommendationDto = wireRecord({
  topics: list(TopicDto),
});
export type RecommendationDto = z.infer<typeof RecommendationDto>;
