/*
 * Shows the song the tab's player is on and opens a sheet with its list. Card and sheet work on
 * one PlaylistCubit: a tap calls it, and the state it emits redraws them. The card needs a current
 * song, while the sheet's open flag is kept apart from the player's state.
 */
import { IonIcon } from '@ionic/react';
import { listOutline, pause, play } from 'ionicons/icons';
import { useState } from 'react';
import { useWatch } from '../../frame/scope';
import { BottomSheet } from '../../common/widgets';
import { discoverPlaylistCubitProvider } from '../discover-providers';
import { CoverImage } from './cover-image';
import { PlaylistView } from './play-list-view';

/** The mini player: the current song with play/pause and the playlist; none without a song. */
export function MusicPlayerCard() {
  const [state, playlist] = useWatch(discoverPlaylistCubitProvider);
  // The sheet is drawn outside the song condition, so emptying the list from within it takes the
  // card away but leaves the sheet open on its empty text.
  const [open, setOpen] = useState(false);
  const music = state.currentMusic;
  return (
    <>
      {music && (
        <div className="lunavo-mini-player" data-testid="mini-player">
          <CoverImage url={music.coverUrl} className="lunavo-small-cover" />
          <span className="lunavo-mini-player-title">{music.title}</span>
          <button
            type="button"
            className="lunavo-music-icon-button"
            aria-label={state.isPlaying ? '暂停' : '播放'}
            onClick={() => void playlist.togglePlayPause()}
          >
            <IonIcon icon={state.isPlaying ? pause : play} />
          </button>
          <button
            type="button"
            className="lunavo-music-icon-button"
            aria-label="播放列表"
            onClick={() => setOpen(true)}
          >
            <IonIcon icon={listOutline} />
          </button>
        </div>
      )}
      <BottomSheet isOpen={open} onClose={() => setOpen(false)} label="播放列表">
        <PlaylistView playlist={playlist} />
      </BottomSheet>
    </>
  );
}
