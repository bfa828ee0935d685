import { appDebugLog } from '../app/providers/app-debug-log';
import { musicsRepositoryProvider, sleepControlCubitProvider } from '../app/providers';
import { provider, type Provider } from '../app/scope';
import type { StateSubscription } from '../common/state';
import { SleepControlInSleep } from '../sleeping/control/sleep-control-state';
import { HtmlAudioPlayer } from './audio/html-audio-player';
import { MusicsCubit } from './cubit/musics-cubit';
import { PlaylistCubit } from './cubit/playlist-cubit';

/** The music tab's topics, loaded at creation and on each pull-to-refresh. */
export const discoverMusicsCubitProvider = provider('MusicsCubit', (read) => {
  const cubit = new MusicsCubit(read(musicsRepositoryProvider));
  void cubit.getMusics();
  return cubit;
});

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
    const watch = read(sleepControlCubitProvider).listen((state) => {
      if (state instanceof SleepControlInSleep) void cubit.clearPlaylist();
    });
    nightWatches.set(cubit, watch);
    return cubit;
  },
  {
    dispose: (cubit) => {
      nightWatches.get(cubit)?.cancel();
      return cubit.close();
    },
  },
);

export const discoverBranchProviders: readonly Provider<unknown>[] = [
  discoverMusicsCubitProvider,
  discoverPlaylistCubitProvider,
];
