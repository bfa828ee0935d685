/*
 * Checks the synthetic signal by its spectrum: a stage's epochs must be repeatable from a seed,
 * stay in range and show their own mix of frequency bands. The helpers reduce epochs to numbers,
 * either band shares or a mean feature vector, which the tests hold against limits or against each
 * other. The later suites pull samples through a scripted source, whose output must follow the
 * script whatever the size of the pulls, and check the ready-made eight-hour script.
 */
import { describe, expect, it } from 'vitest';

import {
  eightHourNight,
  EPOCH_SAMPLES,
  generateEpoch,
  HYPNOGRAM_STAGES,
  HypnogramSignalSource,
  RAW_LIMIT,
  type HypnogramStage,
} from '../src';
import { bandPowers, features, type Band } from './band-power';

const TRAINING_SEEDS = [1, 2, 3, 4, 5, 6];
/**
 * Runs 1000, 1007 and so on up to 1077, clear of the training seeds, so the classification test
 * never scores an epoch that shaped a centroid.
 */
const TEST_SEEDS = Array.from({ length: 12 }, (_, i) => 1000 + 7 * i);

function centroid(stage: HypnogramStage): number[] {
  const all = TRAINING_SEEDS.map((seed) => features(generateEpoch(stage, seed)));
  // Averages feature by feature: entry j is the mean of entry j over the six training epochs.
  return all[0]!.map((_, j) => all.reduce((sum, f) => sum + f[j]!, 0) / all.length);
}

/**
 * Divides each band by the sum of all bands, so the shares add up to 1, and keeps that sum as
 * total because shares alone hide how strong the signal is.
 */
function relative(stage: HypnogramStage, seed: number): Record<Band, number> & { total: number } {
  const powers = bandPowers(generateEpoch(stage, seed));
  const total = Object.values(powers).reduce((a, b) => a + b, 0);
  const share = Object.fromEntries(
    Object.entries(powers).map(([band, power]) => [band, power / total]),
  ) as Record<Band, number>;
  return { ...share, total };
}

describe('generateEpoch', () => {
  it('is deterministic per stage and seed, and differs between seeds', () => {
    expect(generateEpoch('lightSleep', 7)).toEqual(generateEpoch('lightSleep', 7));
    expect(generateEpoch('lightSleep', 7)).not.toEqual(generateEpoch('lightSleep', 8));
  });

  it.each(HYPNOGRAM_STAGES)('keeps %s within the raw range and off the limits', (stage) => {
    for (const seed of [1, 2, 3]) {
      const epoch = generateEpoch(stage, seed);
      expect(epoch).toHaveLength(EPOCH_SAMPLES);
      const peak = epoch.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
      expect(peak).toBeLessThan(RAW_LIMIT);
      expect(peak).toBeGreaterThan(1000); // at least 10 µV: a real signal, not noise
    }
  });

  // The alpha limits of remSleep (above 0.08) and rem (below 0.05) exclude each other, so no epoch
  // can pass as both.
  it.each<[HypnogramStage, (p: ReturnType<typeof relative>) => boolean]>([
    ['awake', (p) => p.alpha > 0.5 && p.beta > 0.1],
    ['remSleep', (p) => p.theta > 0.5 && p.alpha > 0.08 && p.total < 120],
    ['lightSleep', (p) => p.theta > 0.4 && p.sigma > 0.05],
    ['deepSleep', (p) => p.delta > 0.9 && p.total > 1000],
    ['rem', (p) => p.theta > 0.4 && p.beta > 0.15 && p.alpha < 0.05 && p.total < 120],
  ])('gives %s its typical bands', (stage, typical) => {
    for (const seed of [11, 12, 13]) expect(typical(relative(stage, seed))).toBe(true);
  });

  it('makes the stages separable by band powers (nearest centroid on held-out seeds)', () => {
    const centroids = HYPNOGRAM_STAGES.map((stage) => ({ stage, at: centroid(stage) }));
    // Squared distance is enough, since leaving out the root does not change which centroid is
    // nearest.
    const nearest = (f: number[]) =>
      centroids
        .map(({ stage, at }) => ({ stage, d: at.reduce((s, c, j) => s + (c - f[j]!) ** 2, 0) }))
        .sort((a, b) => a.d - b.d)[0]!.stage;
    for (const stage of HYPNOGRAM_STAGES) {
      const predicted = TEST_SEEDS.map((seed) => nearest(features(generateEpoch(stage, seed))));
      expect(predicted).toEqual(TEST_SEEDS.map(() => stage));
    }
  });
});

describe('HypnogramSignalSource', () => {
  const script = [
    { stage: 'awake', durationSeconds: 60 },
    { stage: 'deepSleep', durationSeconds: 45 },
    { stage: 'rem', durationSeconds: 30 },
  ] as const;

  it('follows the script epoch by epoch, splitting an epoch at a boundary', () => {
    const source = new HypnogramSignalSource(script, { seed: 5 });
    const pulled = [source.next(2999), source.next(1), source.next(10_000)];
    const all = Int16Array.from(pulled.flatMap((part) => [...part]));
    // At 100 samples a second awake fills samples 0 to 5,999 and deepSleep 6,000 to 10,499. Epoch
    // 3 covers 9,000 to 11,999, so its first half is deepSleep and its second half rem, yet delta
    // must still dominate the whole.
    const epochs = [0, 1, 2, 3].map((e) => all.slice(e * EPOCH_SAMPLES, (e + 1) * EPOCH_SAMPLES));
    const dominant = (epoch: Int16Array) => {
      const p = bandPowers(epoch);
      return (Object.keys(p) as Band[]).reduce((a, b) => (p[a] > p[b] ? a : b));
    };
    expect(epochs.map(dominant)).toEqual(['alpha', 'alpha', 'delta', 'delta']);
    // Epoch 2 is pure deep sleep; epoch 3 turns to REM half-way (at 135 s) and goes on as REM.
    expect(epochs[3]!.slice(1500).some((v, i) => v !== epochs[2]![1500 + i])).toBe(true);
    expect(source.stageAt(13_499)).toBe('rem');
    // Past the script's 13,500 samples the last stage holds.
    expect(source.stageAt(1_000_000)).toBe('rem');
    expect(source.samplesDelivered).toBe(13_000);
  });

  it('is the same for the same seed however the samples are pulled', () => {
    const a = new HypnogramSignalSource(script, { seed: 9 });
    const b = new HypnogramSignalSource(script, { seed: 9 });
    const whole = a.next(9_000);
    // The pulls end at samples 1,234, 5,555 and 9,000, so two of them stop inside an epoch and two
    // cross an epoch boundary.
    const pieces = Int16Array.from([...b.next(1234), ...b.next(4321), ...b.next(3445)]);
    expect(pieces).toEqual(whole);
  });

  it('refuses an empty script or a bad duration', () => {
    expect(() => new HypnogramSignalSource([])).toThrow(RangeError);
    expect(() => new HypnogramSignalSource([{ stage: 'rem', durationSeconds: -1 }])).toThrow(
      RangeError,
    );
  });
});

describe('eightHourNight', () => {
  it('lasts eight hours in a few cycles, starting and ending awake', () => {
    const seconds = eightHourNight.reduce((sum, s) => sum + s.durationSeconds, 0);
    expect(seconds).toBe(8 * 3600);
    expect(eightHourNight.filter((s) => s.stage === 'deepSleep')).toHaveLength(4);
    expect(eightHourNight.filter((s) => s.stage === 'rem').length).toBeGreaterThanOrEqual(4);
    expect(eightHourNight[0]!.stage).toBe('awake');
    expect(eightHourNight.at(-1)!.stage).toBe('awake');
    // Whole multiples of 30 seconds make every stage change fall on an epoch boundary.
    expect(eightHourNight.every((s) => s.durationSeconds % 30 === 0)).toBe(true);
  });
});
