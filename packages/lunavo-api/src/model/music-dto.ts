/*
 * Describes one item by an integer id and texts, its URLs included; TopicDto lists these records
 * as its musics.
 */
import type { z } from 'zod/mini';
import { int, text, wireRecord } from '../serializers';

/** One music item. */
export const MusicDto = wireRecord({
  id: int,
  title: text,
  description: text,
  coverUrl: text,
  audioUrl: text,
  urlExpiresAt: int, // carried, never interpreted
});
export type MusicDto = z.infer<typeof MusicDto>;
