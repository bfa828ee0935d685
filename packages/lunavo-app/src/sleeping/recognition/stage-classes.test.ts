/*
 * Tables of cases pin the three steps from a row of model scores to the words on screen: the
 * position of the largest score, the stage at that position and the text for that stage. The
 * fallbacks are covered as well: -1 for an empty row, `unknown` for an index outside the table,
 * and the placeholder while there is no stage yet.
 */
import { SleepStage } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { indexOfMax } from './arg-max';
import { stageOfClassIndex } from './stage-classes';
import { sleepStageViewText } from './sleep-stage-text';

describe('indexOfMax', () => {
  it.each<[string, number[], number]>([
    ['an empty row', [], -1],
    ['a single value', [-3], 0],
    ['the largest value', [0.1, 0.7, 0.2], 1],
    ['the first of equal largest values', [1, 5, 5, 2], 1],
    ['negative scores', [-9, -2, -4], 1],
  ])('gives %s', (_name, values, expected) => {
    expect(indexOfMax(values)).toBe(expected);
    // A Float32Array must give the same index as the plain array; rounding to 32 bits doesn't
    // change the order of these values.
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

describe('sleepStageViewText', () => {
  it.each<[SleepStage | undefined, string]>([
    [undefined, '睡眠阶段：未知'],
    [SleepStage.awake, '清醒期'],
    [SleepStage.rem, '快速眼动期'],
    [SleepStage.remSleep, '入睡期'],
    [SleepStage.lightSleep, '浅睡期'],
    [SleepStage.deepSleep, '深睡期'],
    [SleepStage.unknown, '未知期'],
  ])('shows %s as %s', (stage, text) => {
    expect(sleepStageViewText(stage)).toBe(text);
  });
});
