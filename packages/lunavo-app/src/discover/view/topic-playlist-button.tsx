/*
 * Joins the topic choice to the night's player. Mounting the button is what starts the music,
 * whether or not the sheet is ever opened. The sheet takes its rows from the chosen topic and asks
 * the player only which song is current, so a song without an audio address is still listed
 * although the player skips it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { list } from 'ionicons/icons';
import { useState } from 'react';
import { useHolderState, useRead, useWatch } from '../../frame/scope';
import { BottomSheet } from '../../common/widgets';
import type { PlaylistCubit } from '../cubit/playlist-cubit';
import '../discover.css';
import { selectTopicCubitProvider } from '../discover-providers';
import { monitoringPlaylistCubitProvider, useTopicPlaylist } from '../monitoring-playlist';
import { CoverImage } from './cover-image';

/**
 * The night's playlist button: the chosen topic plays (repeating) from the first showing, and
 * the button lists its music, the song playing marked. Disabled while no topic is chosen.
 */
export function TopicPlaylistButton() {
  const playlist = useRead(monitoringPlaylistCubitProvider);
  const [{ topic }] = useWatch(selectTopicCubitProvider);
  // Follows topic choices while the button is mounted. Unmounting ends the following but does not
  // itself stop the player.
  useTopicPlaylist(playlist);
  const [open, setOpen] = useState(false);
  return (
    <>
      <IonButton
        fill="clear"
        className="lunavo-playlist-button"
        aria-label="播放列表"
        disabled={!topic}
        onClick={() => setOpen(true)}
      >
        <IonIcon slot="icon-only" icon={list} aria-hidden="true" />
      </IonButton>
      <BottomSheet isOpen={open} onClose={() => setOpen(false)} label="播放列表">
        <TopicMusicList playlist={playlist} />
      </BottomSheet>
    </>
  );
}

function TopicMusicList(props: { playlist: PlaylistCubit }) {
  const { currentMusic } = useHolderState(props.playlist);
  const [{ topic }] = useWatch(selectTopicCubitProvider);
  if (!topic || topic.musics.length === 0)
    return <div className="lunavo-sheet-modal-centre">暂无音乐</div>;
  return (
    <div className="lunavo-playlist">
      <div className="lunavo-playlist-header">
        <span className="lunavo-sheet-modal-title">{topic.title}</span>
      </div>
      <ul className="lunavo-playlist-rows">
        {topic.musics.map((music, i) => {
          // The player switches topics in several asynchronous steps and may still be on the
          // previous topic's song; then no row is marked, unless the new topic holds a song with
          // the same id.
          const current = music.id === currentMusic?.id;
          return (
            <li
              key={`${music.id}-${i}`}
              className={`lunavo-playlist-row${current ? ' lunavo-playlist-row-current' : ''}`}
              aria-current={current}
            >
              <CoverImage url={music.coverUrl} className="lunavo-small-cover" />
              <span className="lunavo-playlist-row-title">{music.title}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
