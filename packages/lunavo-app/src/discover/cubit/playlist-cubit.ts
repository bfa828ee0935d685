import { consoleDebugLog, type DebugLog, type Music } from 'lunavo-repository';
import { Cubit } from '../../common/state';
import type { AudioItem, AudioPlayer, AudioSubscription } from '../audio/audio-player';
import { PlaylistState } from './playlist-state';

/**
 * Owns one audio player and mirrors its playlist, current item and playing flag. Operations run
 * one after another, each on the player as the one before left it, and every one ends by
 * re-reading the player, so two quick taps cannot leave the shown list out of step with it.
 * A failing player call ends its operation; the state stays as the last re-read made it.
 */
export class PlaylistCubit extends Cubit<PlaylistState> {
  private subscriptions: AudioSubscription[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly player: AudioPlayer,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super('PlaylistCubit', new PlaylistState());
  }

  /** Follows the player's playing flag and current index; without it neither is shown. */
  async init(): Promise<void> {
    if (this.isClosed || this.subscriptions.length > 0) return;
    this.subscriptions = [
      this.player.onPlayerState(({ playing }) =>
        this.emit(this.state.copyWith({ isPlaying: playing })),
      ),
      this.player.onCurrentIndex((index) => this.onIndex(index)),
    ];
    try {
      await this.player.configureForMusic();
    } catch (error) {
      this.log.debug('Setting the audio up for music failed', error);
    }
  }

  /** Plays `musics` from the first, the whole list repeating. */
  setPlaylist(musics: readonly Music[]): Promise<void> {
    return this.enqueue('setPlaylist', async () => {
      if (musics.length === 0) {
        // Nothing to play: the state empties, the player is left as it is.
        this.emit(new PlaylistState());
        return 'keep-state';
      }
      await this.player.stop();
      await this.player.removeRange(0, this.player.items.length);
      await this.player.addAll(this.playable(musics));
      await this.player.setLoopMode('all');
      await this.player.play();
    });
  }

  /** Plays a song: appended when new (it plays in its turn), from its start when listed. */
  addToPlaylist(music: Music): Promise<void> {
    return this.enqueue('addToPlaylist', async () => {
      const index = this.findMusicIndex(music);
      if (index === -1) {
        const [item] = this.playable([music]);
        if (!item) return;
        await this.player.add(item);
        await this.player.play();
      } else {
        await this.player.pause();
        await this.player.seek(0, index);
        await this.player.play();
      }
    });
  }

  /** The index of the first listed item with the music's id, or -1. */
  findMusicIndex(music: Music): number {
    return this.state.playlist.findIndex((m) => m.id === music.id);
  }

  togglePlayPause(): Promise<void> {
    return this.enqueue('togglePlayPause', async () => {
      if (!this.state.currentMusic) return;
      try {
        if (this.state.isPlaying) await this.player.pause();
        else await this.player.play();
      } catch {
        // A refused play or pause leaves the flag as the player reports it.
      }
    });
  }

  clearPlaylist(): Promise<void> {
    return this.enqueue('clearPlaylist', async () => {
      await this.player.stop();
      await this.player.removeRange(0, this.player.items.length);
      this.emit(new PlaylistState());
    });
  }

  /** Resolves once every operation asked for so far has run. */
  settled(): Promise<void> {
    return this.queue;
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    for (const sub of this.subscriptions) sub.cancel();
    this.subscriptions = [];
    await super.close();
    await this.player.dispose();
  }

  private enqueue(name: string, operation: () => Promise<void | 'keep-state'>): Promise<void> {
    const run = this.queue.then(async () => {
      if (this.isClosed) return;
      try {
        if ((await operation()) === 'keep-state') return;
      } catch (error) {
        this.log.debug(`Playlist ${name} failed`, error);
      }
      this.refreshPlaylist();
    });
    this.queue = run;
    return run;
  }

  /** Player items of the music items that have an audio address; the others are skipped. */
  private playable(musics: readonly Music[]): AudioItem[] {
    const items: AudioItem[] = [];
    for (const music of musics) {
      if (music.audioUrl) items.push({ url: music.audioUrl, tag: music });
      else this.log.debug(`Music ${music.id} "${music.title}" has no audio address; skipped`);
    }
    return items;
  }

  private onIndex(index: number | undefined): void {
    this.refreshPlaylist();
    const { playlist } = this.state;
    if (index !== undefined && index < playlist.length) {
      this.emit(this.state.copyWith({ currentMusic: playlist[index] }));
    } else {
      this.emit(new PlaylistState(playlist, undefined, false));
    }
  }

  private refreshPlaylist(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ playlist: this.player.items.map((item) => item.tag) }));
  }
}
