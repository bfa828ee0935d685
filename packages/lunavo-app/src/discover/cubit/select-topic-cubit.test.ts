/*
 * Taps topics on one SelectTopicCubit in a fixed order and checks the held topic after each tap.
 */
import { MusicTopic } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { SelectTopicCubit } from './select-topic-cubit';

describe('SelectTopicCubit', () => {
  it('chooses by identity: the chosen topic clears, a same-titled new topic is chosen', () => {
    const cubit = new SelectTopicCubit();
    const rain = new MusicTopic('自然白噪音', []);
    const reloaded = new MusicTopic('自然白噪音', []);
    const piano = new MusicTopic('轻音乐助眠', []);
    // Pairs of the tapped topic and the one held afterwards. Each step starts from the last, so
    // the second piano tap clears.
    const steps: [MusicTopic, MusicTopic | undefined][] = [
      [rain, rain],
      [piano, piano],
      [piano, undefined],
      [rain, rain],
      [reloaded, reloaded],
    ];
    for (const [tap, held] of steps) {
      cubit.selectTopic(tap);
      expect(cubit.state.topic).toBe(held);
    }
  });
});
