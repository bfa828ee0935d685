import type { z } from 'zod/mini';
import { int, list, text, wireRecord } from '../serializers';
import { MusicDto } from './music-dto';

/** One topic of recommended music. */
export const TopicDto = wireRecord({
  id: int,
  title: text,
  coverUrl: text,
  urlExpiresAt: int, // carried, never interpreted
  musics: list(MusicDto),
});
export type TopicDto = z.infer<typeof TopicDto>;
