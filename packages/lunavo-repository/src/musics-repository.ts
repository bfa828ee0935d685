/*
 * Loads the recommended music and rebuilds the reply as topics holding their tracks. Ids and
 * titles must be present, while descriptions and URLs may be absent. One bad track or topic fails
 * the whole load, as no partial list is returned.
 */
import type { MusicsApi } from 'lunavo-api';
import { Music, MusicTopic } from './models/music';
import { required } from './models/survey';

export class MusicsRepository {
  constructor(private readonly musicsApi: MusicsApi) {}

  async getMusics(): Promise<MusicTopic[]> {
    try {
      const response = await this.musicsApi.getRecommendation();
      if (response.status !== 200) throw new Error('Failed to load musics');
      const topics = required(required(response.data, 'body').topics, 'topics');
      return topics.map((topic) => {
        // Checked for presence only; the topic built below does not carry the id.
        required(topic.id, 'topic.id');
        const musics = required(topic.musics, 'topic.musics').map(
          (music) =>
            new Music(
              required(music.id, 'music.id'),
              required(music.title, 'music.title'),
              music.description,
              music.coverUrl,
              music.audioUrl,
            ),
        );
        return new MusicTopic(required(topic.title, 'topic.title'), musics, topic.coverUrl);
      });
    } catch (error) {
      // Catches the status error thrown above too, so its text appears twice: "Failed to load
      // musics: Error: Failed to load musics".
      throw new Error(`Failed to load musics: ${String(error)}`);
    }
  }
}
