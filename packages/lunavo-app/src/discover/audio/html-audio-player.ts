import { consoleDebugLog, type DebugLog } from 'lunavo-repository';
import type { AudioItem, AudioPlayer, LoopMode } from './audio-player';
import { PlaylistBackedPlayer } from './player-playlist';

/**
 * The player over one audio element (the same element plays in the Android WebView). At the
 * end of an item the next one starts; at the end of the list it stops unless the list loops.
 * An item that fails to load is skipped, and playback stops once every item failed in a row.
 */
export class HtmlAudioPlayer extends PlaylistBackedPlayer implements AudioPlayer {
  private loaded: AudioItem | undefined;
  private failuresInRow = 0;
  private disposed = false;

  constructor(
    private readonly audio: HTMLAudioElement = new Audio(),
    private readonly log: DebugLog = consoleDebugLog,
    private readonly media: MediaSession | undefined = globalThis.navigator?.mediaSession,
  ) {
    super();
    audio.preload = 'auto';
    audio.addEventListener('ended', this.onEnded);
    audio.addEventListener('error', this.onError);
    audio.addEventListener('playing', this.onPlaying);
    audio.addEventListener('pause', this.onPause);
  }

  async add(item: AudioItem): Promise<void> {
    this.list.append([item]);
  }

  async addAll(items: readonly AudioItem[]): Promise<void> {
    this.list.append(items);
  }

  async removeRange(start: number, end: number): Promise<void> {
    const changed = this.list.remove(start, end);
    const item = this.list.currentItem;
    if (!item) {
      this.unload();
      this.list.setPlaying(false);
    } else if (changed) {
      this.load(item);
      if (this.list.playing) this.startSound();
    }
  }

  async stop(): Promise<void> {
    this.list.setPlaying(false);
    this.unload();
  }

  async play(): Promise<void> {
    const item = this.list.currentItem;
    if (!item || this.disposed) return;
    if (this.loaded !== item) this.load(item);
    this.list.setPlaying(true);
    try {
      await this.audio.play();
    } catch (error) {
      // A later pause or change of item interrupts a pending start: not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.list.setPlaying(false);
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.list.setPlaying(false);
    this.audio.pause();
  }

  async seek(position: number, index: number): Promise<void> {
    const item = this.list.items[index];
    if (!item) throw new RangeError(`No item ${index} in a playlist of ${this.list.items.length}`);
    this.list.setIndex(index);
    if (this.loaded !== item) this.load(item);
    this.audio.currentTime = position;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.list.setLoop(mode);
  }

  async configureForMusic(): Promise<void> {
    if (!this.media) return;
    this.media.setActionHandler('play', () => void this.play().catch(this.logFailure));
    this.media.setActionHandler('pause', () => void this.pause());
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.audio.removeEventListener('ended', this.onEnded);
    this.audio.removeEventListener('error', this.onError);
    this.audio.removeEventListener('playing', this.onPlaying);
    this.audio.removeEventListener('pause', this.onPause);
    this.unload();
    this.list.setPlaying(false);
    this.list.clearListeners();
    if (this.media) this.media.metadata = null;
  }

  private load(item: AudioItem): void {
    this.loaded = item;
    this.audio.src = item.url;
    this.showMetadata(item);
  }

  private unload(): void {
    this.loaded = undefined;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private startSound(): void {
    this.audio.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.list.setPlaying(false);
      this.logFailure(error);
    });
  }

  /** Moves on from the current item, to the next one or, at the end, to a stop. */
  private advance(): void {
    const next = this.list.nextIndex();
    if (next === undefined) {
      this.list.setPlaying(false);
      return;
    }
    const item = this.list.items[next]!;
    this.list.setIndex(next);
    if (this.loaded === item) this.audio.currentTime = 0;
    else this.load(item);
    if (this.list.playing) this.startSound();
  }

  private readonly onEnded = () => this.advance();

  private readonly onError = () => {
    // Removing the source also lands here; only a failed item counts.
    if (!this.loaded) return;
    this.log.debug(
      `Audio of "${this.loaded.tag.title}" failed to play (${this.audio.error?.code})`,
    );
    this.failuresInRow += 1;
    if (this.failuresInRow >= this.list.items.length) {
      this.failuresInRow = 0;
      this.list.setPlaying(false);
      return;
    }
    this.advance();
  };

  private readonly onPlaying = () => {
    this.failuresInRow = 0;
  };

  /** A pause from outside (media keys, another app taking the audio) shows as not playing. */
  private readonly onPause = () => {
    if (this.audio.ended || !this.loaded) return;
    this.list.setPlaying(false);
  };

  private showMetadata(item: AudioItem): void {
    if (!this.media || typeof MediaMetadata === 'undefined') return;
    const cover = item.tag.coverUrl;
    this.media.metadata = new MediaMetadata({
      title: item.tag.title,
      artist: item.tag.description ?? '',
      artwork: cover ? [{ src: cover }] : [],
    });
  }

  private readonly logFailure = (error: unknown) =>
    this.log.debug('Starting the audio failed', error);
}
