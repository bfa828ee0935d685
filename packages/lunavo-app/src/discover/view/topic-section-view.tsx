import type { MusicTopic } from 'lunavo-repository';
import { useRead } from '../../frame/scope';
import { SectionTitle } from '../../common/widgets';
import { discoverPlaylistCubitProvider } from '../discover-providers';
import { SongInfoCard } from './song-info-card';

/** One topic: its title and a sideways row of its songs; a tap plays the song. */
export function TopicSectionView(props: { topic: MusicTopic }) {
  const playlist = useRead(discoverPlaylistCubitProvider);
  return (
    <section className="lunavo-topic-section">
      <SectionTitle title={props.topic.title} />
      <div className="lunavo-topic-section-row">
        {props.topic.musics.map((music) => (
          <SongInfoCard
            key={music.id}
            music={music}
            onTap={() => void playlist.addToPlaylist(music)}
          />
        ))}
      </div>
    </section>
  );
}
