import { SleepStage } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { indexOfMax } from './arg-max';
import { stageOfClassIndex } from './stage-classes';

describe('indexOfMax', () => {
  it.each<[string, number[], number]>([
    ['an empty row', [], -1],
    ['a single value', [-3], 0],
    ['the largest value', [0.1, 0.7, 0.2], 1],
    ['the first of equal largest values', [1, 5, 5, 2], 1],
    ['negative scores', [-9, -2, -4], 1],
  ])('gives %s', (_name, values, expected) => {
    expect(indexOfMax(values)).toBe(expected);
    expect(indexOfMax(Float32Array.from(values))).toBe(expected);
  });
});

describe('model class table', () => {
  it.each<[number, SleepStage]>([
    [0, SleepStage.awake],
    [1, SleepStage.remSleep],
    [2, SleepStage.deepSleep],
    [3, SleepStage.lightSleep],
    [4, SleepStage.rem],
    [5, SleepStage.unknown],
    [9, SleepStage.unknown],
    [-1, SleepStage.unknown],
  ])('maps index %i to %s', (index, stage) => {
    expect(stageOfClassIndex(index)).toBe(stage);
  });
});
