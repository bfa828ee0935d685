import { appDebugLog } from '../frame/providers/app-debug-log';
import { musicsRepositoryProvider } from '../frame/providers';
import { placeholderProvider, provider, type Provider } from '../frame/scope';
import type { StateSubscription } from '../common/state';
import { HtmlAudioPlayer } from './audio/html-audio-player';
import { MusicsCubit } from './cubit/musics-cubit';
import { PlaylistCubit } from './cubit/playlist-cubit';
import { SelectTopicCubit } from './cubit/select-topic-cubit';

/** The music topic of the night, kept for the app's lifetime. */
export const selectTopicCubitProvider = provider('SelectTopicCubit', () => new SelectTopicCubit());

/** Tells of each night's start; the night's holder lies outside this feature. */
export interface NightStarts {
  listen(onStart: () => void): StateSubscription;
}

/** Bound by the app's composition to the night's holder, where the tab shell is made. */
export const nightStartsProvider = placeholderProvider<NightStarts>('NightStarts');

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
    const watch = read(nightStartsProvider).listen(() => void cubit.clearPlaylist());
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
