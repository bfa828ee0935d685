import { appDebugLog } from '../app/providers/app-debug-log';
import { musicsRepositoryProvider } from '../app/providers';
import { provider, type Provider } from '../app/scope';
import { HtmlAudioPlayer } from './audio/html-audio-player';
import { MusicsCubit } from './cubit/musics-cubit';
import { PlaylistCubit } from './cubit/playlist-cubit';

/** The music tab's topics, loaded at creation and on each pull-to-refresh. */
export const discoverMusicsCubitProvider = provider('MusicsCubit', (read) => {
  const cubit = new MusicsCubit(read(musicsRepositoryProvider));
  void cubit.getMusics();
  return cubit;
});

/** The music tab's player: plays its list once; the sound ends when the tab shell goes. */
export const discoverPlaylistCubitProvider = provider('PlaylistCubit', () => {
  const cubit = new PlaylistCubit(new HtmlAudioPlayer(undefined, appDebugLog), appDebugLog);
  void cubit.init();
  return cubit;
});

export const discoverBranchProviders: readonly Provider<unknown>[] = [
  discoverMusicsCubitProvider,
  discoverPlaylistCubitProvider,
];
