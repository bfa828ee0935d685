/*
 * Lists the songs of the PlaylistCubit handed in and redraws on the states it emits. The bin only
 * asks that cubit to clear; the rows go when the emptied state arrives, not at the tap itself.
 */
import { IonIcon } from '@ionic/react';
import { musicalNote, play, trashOutline } from 'ionicons/icons';
import type { PlaylistCubit } from '../cubit/playlist-cubit';
import { useHolderState } from '../../frame/scope';
import { CoverImage } from './cover-image';

/** The playlist sheet: every item, the current one marked; the bin empties the list. */
export function PlaylistView(props: { playlist: PlaylistCubit }) {
  const state = useHolderState(props.playlist);
  return (
    <div className="lunavo-playlist">
      <div className="lunavo-playlist-header">
        <span className="lunavo-sheet-modal-title">播放列表</span>
        <button
          type="button"
          className="lunavo-music-icon-button"
          aria-label="清空播放列表"
          onClick={() => void props.playlist.clearPlaylist()}
        >
          <IonIcon icon={trashOutline} />
        </button>
      </div>
      {state.playlist.length === 0 ? (
        <div className="lunavo-sheet-modal-centre">暂无音乐</div>
      ) : (
        <ul className="lunavo-playlist-rows">
          {state.playlist.map((music, i) => {
            // Matched by id, so a song listed twice is marked twice: with ids 7, 9, 7 and current
            // 7, rows 0 and 2 are marked. The row key adds the position because ids can repeat in
            // this way.
            const current = music.id === state.currentMusic?.id;
            return (
              <li
                key={`${music.id}-${i}`}
                className={`lunavo-playlist-row${current ? ' lunavo-playlist-row-current' : ''}`}
                aria-current={current}
              >
                <IonIcon icon={current ? play : musicalNote} aria-hidden="true" />
                <span className="lunavo-playlist-row-title">{music.title}</span>
                <CoverImage url={music.coverUrl} className="lunavo-small-cover" />
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
