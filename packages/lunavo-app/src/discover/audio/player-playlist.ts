import type { AudioItem, AudioPlayerState, AudioSubscription, LoopMode } from './audio-player';

/**
 * The playlist bookkeeping both players share: items, the current index, the loop mode, the
 * playing flag and the two streams. Where the sound comes from is the subclass's business.
 */
export class PlayerPlaylist {
  private _items: AudioItem[] = [];
  private _index: number | undefined;
  private _playing = false;
  private _loop: LoopMode = 'off';
  private readonly stateListeners = new Set<(state: AudioPlayerState) => void>();
  private readonly indexListeners = new Set<(index: number | undefined) => void>();

  get items(): readonly AudioItem[] {
    return this._items;
  }

  get currentIndex(): number | undefined {
    return this._index;
  }

  get playing(): boolean {
    return this._playing;
  }

  get loopMode(): LoopMode {
    return this._loop;
  }

  get currentItem(): AudioItem | undefined {
    return this._index === undefined ? undefined : this._items[this._index];
  }

  append(items: readonly AudioItem[]): void {
    this._items = [...this._items, ...items];
    if (this._index === undefined && this._items.length > 0) this.setIndex(0);
  }

  /**
   * Removes `[start, end)`. The current item keeps playing when it stays; when it goes, the
   * item now at its place becomes current (none when the list is empty). Returns whether the
   * current item changed.
   */
  remove(start: number, end: number): boolean {
    const from = Math.max(0, start);
    const to = Math.min(this._items.length, end);
    if (to <= from) return false;
    const before = this.currentItem;
    this._items = [...this._items.slice(0, from), ...this._items.slice(to)];
    const index = this._index;
    if (index === undefined) return false;
    if (index >= to) {
      this.setIndex(index - (to - from));
      return false;
    }
    if (index < from) return false;
    this.setIndex(this._items.length === 0 ? undefined : Math.min(from, this._items.length - 1));
    return this.currentItem !== before;
  }

  setIndex(index: number | undefined): void {
    if (index === this._index) return;
    this._index = index;
    for (const l of [...this.indexListeners]) l(index);
  }

  setPlaying(playing: boolean): void {
    if (playing === this._playing) return;
    this._playing = playing;
    for (const l of [...this.stateListeners]) l({ playing });
  }

  setLoop(mode: LoopMode): void {
    this._loop = mode;
  }

  /** The index that follows the current one at its end: none at the end of a list played once. */
  nextIndex(): number | undefined {
    if (this._index === undefined) return undefined;
    if (this._index + 1 < this._items.length) return this._index + 1;
    return this._loop === 'all' && this._items.length > 0 ? 0 : undefined;
  }

  onPlayerState(listener: (state: AudioPlayerState) => void): AudioSubscription {
    this.stateListeners.add(listener);
    listener({ playing: this._playing });
    return { cancel: () => this.stateListeners.delete(listener) };
  }

  onCurrentIndex(listener: (index: number | undefined) => void): AudioSubscription {
    this.indexListeners.add(listener);
    listener(this._index);
    return { cancel: () => this.indexListeners.delete(listener) };
  }

  clearListeners(): void {
    this.stateListeners.clear();
    this.indexListeners.clear();
  }
}

/** What every player reads straight from its playlist bookkeeping. */
export abstract class PlaylistBackedPlayer {
  protected readonly list = new PlayerPlaylist();

  get items(): readonly AudioItem[] {
    return this.list.items;
  }

  get currentIndex(): number | undefined {
    return this.list.currentIndex;
  }

  get playing(): boolean {
    return this.list.playing;
  }

  onPlayerState(listener: (state: AudioPlayerState) => void): AudioSubscription {
    return this.list.onPlayerState(listener);
  }

  onCurrentIndex(listener: (index: number | undefined) => void): AudioSubscription {
    return this.list.onCurrentIndex(listener);
  }
}
