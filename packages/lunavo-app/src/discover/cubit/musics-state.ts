/*
 * Gives the states of a music topics load: initial, loading, and then either the topics or an
 * error message. The two that carry data also say how their fields compare and how they read as
 * text.
 */
import type { MusicTopic } from 'lunavo-repository';
import { FamilyState, sameObjects } from '../../common/state';

export abstract class MusicsState extends FamilyState {}

export class MusicsInitial extends MusicsState {
  constructor() {
    super('MusicsInitial');
  }
}

export class MusicsLoading extends MusicsState {
  constructor() {
    super('MusicsLoading');
  }
}

/** The recommended topics in the server's order; topics compare by identity. */
export class MusicsLoaded extends MusicsState {
  constructor(readonly topics: readonly MusicTopic[]) {
    super('MusicsLoaded');
  }

  protected override sameFields(other: this): boolean {
    return sameObjects(other.topics, this.topics);
  }

  protected override describeFields(): string {
    // Titles alone are shown, so different topics with equal titles read the same.
    return this.topics.map((t) => t.title).join(', ');
  }
}

export class MusicsError extends MusicsState {
  constructor(readonly message: string) {
    super('MusicsError');
  }

  protected override sameFields(other: this): boolean {
    // The cubit has already turned the thrown value into text, so only that text can tell errors
    // apart.
    return other.message === this.message;
  }

  protected override describeFields(): string {
    return this.message;
  }
}
