import type { MusicTopic } from 'lunavo-repository';

/** The music topic chosen for the night; topics compare by identity. */
export class SelectTopicState {
  constructor(readonly topic?: MusicTopic) {}

  equals(other: unknown): boolean {
    return other instanceof SelectTopicState && other.topic === this.topic;
  }

  toString(): string {
    return `SelectTopicState(${this.topic?.title ?? 'none'})`;
  }
}
