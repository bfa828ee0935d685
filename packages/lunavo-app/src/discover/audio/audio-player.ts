import type { Music } from 'lunavo-repository';

/** One entry of a player's playlist: where its sound is and the music item it stands for. */
export interface AudioItem {
  readonly url: string;
  readonly tag: Music;
}

export interface AudioPlayerState {
  readonly playing: boolean;
}

export type LoopMode = 'off' | 'all';

export interface AudioSubscription {
  cancel(): void;
}

/**
 * An audio player with its own ordered playlist. Each stream tells the current value to a new
 * listener at once, then every change. Operations resolve once the player has taken them.
 */
export interface AudioPlayer {
  readonly items: readonly AudioItem[];
  readonly currentIndex: number | undefined;
  readonly playing: boolean;
  add(item: AudioItem): Promise<void>;
  addAll(items: readonly AudioItem[]): Promise<void>;
  /** Removes the items from `start` up to, not including, `end`. */
  removeRange(start: number, end: number): Promise<void>;
  stop(): Promise<void>;
  /** Plays from the current item; resolves once playback has started (or was refused). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Goes to `position` seconds into the item at `index`. */
  seek(position: number, index: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Tells the platform this player plays music (focus, media keys); resolves when done. */
  configureForMusic(): Promise<void>;
  onPlayerState(listener: (state: AudioPlayerState) => void): AudioSubscription;
  onCurrentIndex(listener: (index: number | undefined) => void): AudioSubscription;
  dispose(): Promise<void>;
}
