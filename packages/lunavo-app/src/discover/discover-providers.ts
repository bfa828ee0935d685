import { appDebugLog } from '../frame/providers/app-debug-log';
import { musicsRepositoryProvider } from '../frame/providers/content-repository-providers';
import { provider, appLevel, shellLevel } from '../frame/scope';
import { nightStartsProvider } from './night-starts-provider';
import type { StateSubscription } from '../common/state';
import { HtmlAudioPlayer } from './audio/html-audio-player';
import { MusicsCubit } from './cubit/musics-cubit';
import { PlaylistCubit } from './cubit/playlist-cubit';
import { SelectTopicCubit } from './cubit/select-topic-cubit';

/** The music topic of the night, kept for the app's lifetime. */
export const selectTopicCubitProvider = provider('SelectTopicCubit', () => new SelectTopicCubit(), {
  level: appLevel,
});

/** The music tab's topics, loaded at creation and on each pull-to-refresh. */
export const discoverMusicsCubitProvider = provider(
  'MusicsCubit',
  (read) => {
    const cubit = new MusicsCubit(read(musicsRepositoryProvider));
    void cubit.getMusics();
    return cubit;
  },
  { level: shellLevel },
);

const nightWatches = new WeakMap<PlaylistCubit, StateSubscription>();

/**
 * The music tab's player: plays its list once. Its sound ends with the tab shell, and also when
 * a night starts: the night plays its own music, and the shell may stay mounted under the
 * night's screen.
 */
export const discoverPlaylistCubitProvider = provider(
  'PlaylistCubit',
  (read) => {
    const cubit = new PlaylistCubit(new HtmlAudioPlayer(undefined, appDebugLog), appDebugLog);
    void cubit.init();
    const watch = read(nightStartsProvider).listen(() => void cubit.clearPlaylist());
    nightWatches.set(cubit, watch);
    return cubit;
  },
  {
    level: shellLevel,
    dispose: (cubit) => {
      nightWatches.get(cubit)?.cancel();
      return cubit.close();
    },
  },
);
