import type { Music } from 'lunavo-repository';
import { CoverImage, PlayBadge } from './cover-image';

/** One song of a topic: cover with a play button, title and description. */
export function SongInfoCard(props: { music: Music; onTap: () => void }) {
  const { music } = props;
  return (
    <button type="button" className="lunavo-song-card" onClick={props.onTap}>
      <span className="lunavo-song-card-cover">
        <CoverImage url={music.coverUrl} />
        <PlayBadge />
      </span>
      <span className="lunavo-song-card-title">{music.title}</span>
      <span className="lunavo-song-card-description">{music.description ?? ''}</span>
    </button>
  );
}
