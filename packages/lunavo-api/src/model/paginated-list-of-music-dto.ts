import type { z } from 'zod/mini';
import { bool, int, list, wireRecord } from '../serializers';
import { MusicDto } from './music-dto';

/** Known to the server; no operation of this client uses it. */
export const PaginatedListOfMusicDto = wireRecord({
  items: list(MusicDto),
  pageNumber: int,
  totalPages: int,
  totalCount: int,
  hasPreviousPage: bool,
  hasNextPage: bool,
});
export type PaginatedListOfMusicDto = z.infer<typeof PaginatedListOfMusicDto>;
