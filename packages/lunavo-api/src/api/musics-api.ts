/*
 * Fetches the music recommendation with one GET that takes no parameters, typed by
 * `RecommendationDto`; the axios client passed in is the only state.
 */
import type { AxiosInstance } from 'axios';
import { call, type TypedResponse } from '../api-util';
import { RecommendationDto } from '../model/recommendation-dto';

/** Recommended music ("/api/musics/", lower case on this server). */
export class MusicsApi {
  constructor(readonly client: AxiosInstance) {}

  getRecommendation(): Promise<TypedResponse<RecommendationDto>> {
    return call(
      this.client,
      { method: 'GET', path: '/api/musics/recommendations' },
      RecommendationDto,
    );
  }
}
