import type { z } from 'zod/mini';
import { int, list, text, wireRecord } from '../serializers';

/** Known to the server; no operation of this client uses it. */
export const CreateMusicTopicCommand = wireRecord({
  musics: list(int),
  name: text,
});
export type CreateMusicTopicCommand = z.infer<typeof CreateMusicTopicCommand>;
