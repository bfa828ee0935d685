import { useEffect } from 'react';
import { appDebugLog } from '../frame/providers/app-debug-log';
import { provider, useRead } from '../frame/scope';
import type { SelectTopicCubit } from './cubit/select-topic-cubit';
import { HtmlAudioPlayer } from './audio/html-audio-player';
import { PlaylistCubit } from './cubit/playlist-cubit';
import { selectTopicCubitProvider } from './discover-providers';

/**
 * The night's player, a holder of the monitoring route with an audio player of its own. It is
 * initialised, so the music sheet can mark the song playing.
 */
export const monitoringPlaylistCubitProvider = provider('PlaylistCubit', () => {
  const cubit = new PlaylistCubit(new HtmlAudioPlayer(undefined, appDebugLog), appDebugLog);
  void cubit.init();
  return cubit;
});

/**
 * Plays the chosen topic's music as a repeating list: the topic held now, then every topic
 * chosen later. A cleared choice changes nothing.
 */
export function playChosenTopic(topics: SelectTopicCubit, playlist: PlaylistCubit): () => void {
  const { topic } = topics.state;
  if (topic) void playlist.setPlaylist(topic.musics);
  const sub = topics.listen((state) => {
    if (state.topic) void playlist.setPlaylist(state.topic.musics);
  });
  return () => sub.cancel();
}

/** For the monitoring screen's session view: from its first showing, the topic plays. */
export function useTopicPlaylist(playlist: PlaylistCubit): void {
  const topics = useRead(selectTopicCubitProvider);
  useEffect(() => playChosenTopic(topics, playlist), [topics, playlist]);
}
