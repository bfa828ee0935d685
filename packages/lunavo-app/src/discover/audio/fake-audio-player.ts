/*
 * Stands in for a sounding player by moving only the shared playlist bookkeeping and recording
 * what was asked of it. Every operation except disposal goes through one private path that logs
 * the call, waits out a hold, throws a prepared failure and only then changes the list, so a held
 * or failed operation leaves the list as it was. No sound ever ends by itself here, so the test
 * says when an item is over.
 */
import type { AudioItem, AudioPlayer, LoopMode } from './audio-player';
import { PlaylistBackedPlayer } from './player-playlist';

type Operation =
  | 'add'
  | 'addAll'
  | 'removeRange'
  | 'stop'
  | 'play'
  | 'pause'
  | 'seek'
  | 'setLoopMode'
  | 'configureForMusic';

/**
 * A player for tests: the playlist bookkeeping of the real one without sound. Tests can hold an
 * operation until they release it, make one fail, and end the current item.
 */
export class FakeAudioPlayer extends PlaylistBackedPlayer implements AudioPlayer {
  /**
   * Calls in the order they were made, logged before any hold or failure, so a refused play is
   * listed too.
   */
  readonly calls: string[] = [];
  position = 0;
  disposed = false;
  private readonly failures = new Map<Operation, Error>();
  private readonly holds = new Map<Operation, Promise<void>>();

  get loopMode(): LoopMode {
    return this.list.loopMode;
  }

  /** The next call of `operation` waits until the returned function is called. */
  hold(operation: Operation): () => void {
    // The promise runs its callback at once, so `release` is set before it is returned.
    let release!: () => void;
    this.holds.set(operation, new Promise<void>((r) => (release = r)));
    return release;
  }

  /** The next call of `operation` fails with `error`. */
  failNext(operation: Operation, error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** The current item plays to its end. */
  finishCurrent(): void {
    // With two items and the second current, looping 'all' gives 0, while 'off' gives undefined:
    // playing ends and the index stays at 1.
    const next = this.list.nextIndex();
    if (next === undefined) this.list.setPlaying(false);
    else this.list.setIndex(next);
    this.position = 0;
  }

  add(item: AudioItem): Promise<void> {
    return this.run('add', `add ${item.tag.id}`, () => this.list.append([item]));
  }

  addAll(items: readonly AudioItem[]): Promise<void> {
    return this.run('addAll', `addAll ${items.map((i) => i.tag.id).join(',')}`, () =>
      this.list.append(items),
    );
  }

  removeRange(start: number, end: number): Promise<void> {
    return this.run('removeRange', `removeRange ${start}-${end}`, () => {
      this.list.remove(start, end);
      if (this.list.currentIndex === undefined) this.list.setPlaying(false);
    });
  }

  stop(): Promise<void> {
    return this.run('stop', 'stop', () => this.list.setPlaying(false));
  }

  play(): Promise<void> {
    return this.run('play', 'play', () => {
      // On an empty list the call is logged and resolves, but nothing starts.
      if (this.list.currentItem) this.list.setPlaying(true);
    });
  }

  pause(): Promise<void> {
    return this.run('pause', 'pause', () => this.list.setPlaying(false));
  }

  seek(position: number, index: number): Promise<void> {
    return this.run('seek', `seek ${position}@${index}`, () => {
      // Checked before the index moves, so a bad index rejects and leaves the current item and
      // position alone.
      if (!this.list.items[index]) throw new RangeError(`No item ${index}`);
      this.list.setIndex(index);
      this.position = position;
    });
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    return this.run('setLoopMode', `loop ${mode}`, () => this.list.setLoop(mode));
  }

  configureForMusic(): Promise<void> {
    return this.run('configureForMusic', 'configureForMusic', () => undefined);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.calls.push('dispose');
    this.list.setPlaying(false);
    this.list.clearListeners();
  }

  /**
   * Holds and failures are dropped on first use, so each serves one call. The failure is looked up
   * after the hold, so it can still be set while the call waits. Without a hold, the effect is
   * applied before the caller gets the promise back.
   */
  private async run(operation: Operation, call: string, effect: () => void): Promise<void> {
    this.calls.push(call);
    const held = this.holds.get(operation);
    if (held) {
      this.holds.delete(operation);
      await held;
    }
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
    effect();
  }
}
