import type { MusicTopic } from 'lunavo-repository';

export abstract class MusicsState {
  abstract equals(other: unknown): boolean;
}

export class MusicsInitial extends MusicsState {
  equals(other: unknown): boolean {
    return other instanceof MusicsInitial;
  }

  override toString(): string {
    return 'MusicsInitial()';
  }
}

export class MusicsLoading extends MusicsState {
  equals(other: unknown): boolean {
    return other instanceof MusicsLoading;
  }

  override toString(): string {
    return 'MusicsLoading()';
  }
}

/** The recommended topics in the server's order; topics compare by identity. */
export class MusicsLoaded extends MusicsState {
  constructor(readonly topics: readonly MusicTopic[]) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MusicsLoaded &&
      other.topics.length === this.topics.length &&
      other.topics.every((t, i) => t === this.topics[i])
    );
  }

  override toString(): string {
    return `MusicsLoaded(${this.topics.map((t) => t.title).join(', ')})`;
  }
}

export class MusicsError extends MusicsState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof MusicsError && other.message === this.message;
  }

  override toString(): string {
    return `MusicsError(${this.message})`;
  }
}
