/*
 * An immutable snapshot of the player for the screens. A change makes a new instance, usually
 * through copyWith, and equals tells whether two snapshots hold the same songs, current item and
 * playing flag.
 */
import type { Music } from 'lunavo-repository';
import { sameObjects } from '../../common/state';

/** What the player holds, as the screens show it; music items compare by identity. */
export class PlaylistState {
  constructor(
    readonly playlist: readonly Music[] = [],
    readonly currentMusic?: Music,
    readonly isPlaying = false,
  ) {}

  /**
   * A field left out or undefined keeps its old value, so this cannot clear currentMusic;
   * PlaylistCubit builds a new state for that.
   */
  copyWith(changes: { playlist?: readonly Music[]; currentMusic?: Music; isPlaying?: boolean }) {
    return new PlaylistState(
      changes.playlist ?? this.playlist,
      changes.currentMusic ?? this.currentMusic,
      changes.isPlaying ?? this.isPlaying,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlaylistState &&
      other.currentMusic === this.currentMusic &&
      other.isPlaying === this.isPlaying &&
      sameObjects(other.playlist, this.playlist)
    );
  }

  toString(): string {
    const ids = this.playlist.map((m) => m.id).join(',');
    return `PlaylistState([${ids}], current ${this.currentMusic?.id ?? 'none'}, ${this.isPlaying ? 'playing' : 'paused'})`;
  }
}
