/**
 * Fits the stand-in stage model on stage-typical synthetic EEG from the device simulator and
 * encodes it. Deterministic: the same simulator gives the same bytes.
 */
import { generateEpoch, type HypnogramStage } from 'device-simulator';
import { EPOCH_SAMPLES, bandMatrix, dftBasis, logBandPowers } from './stage-features';
import {
  CLASS_ORDER,
  encodeStageModel,
  fitNearestCentroid,
  scoreLogPowers,
  type LabelledFeatures,
  type LinearLayer,
} from './stage-model';

/** Bump when the features or the fit change, so a stale asset is recognisable. */
export const STAND_IN_MODEL_VERSION = '1';

export const TRAINING_EPOCHS_PER_STAGE = 120;
export const TRAINING_SEED_BASE = 7_000_000;
export const HELD_OUT_SEED_BASE = 9_000_000;

/** The app's sample values: the raw monitor samples times 0.01. */
export function epochValues(stage: StageClassName, seed: number): Float32Array {
  const raw = generateEpoch(stage, seed);
  const values = new Float32Array(EPOCH_SAMPLES);
  for (let i = 0; i < EPOCH_SAMPLES; i++) values[i] = (raw[i] ?? 0) * 0.01;
  return values;
}

type StageClassName = (typeof CLASS_ORDER)[number] & HypnogramStage;

function labelledEpochs(count: number, seedBase: number): LabelledFeatures[] {
  const basis = dftBasis();
  const bands = bandMatrix();
  const samples: LabelledFeatures[] = [];
  CLASS_ORDER.forEach((stage, classIndex) => {
    for (let i = 0; i < count; i++) {
      const values = epochValues(stage, seedBase + classIndex * 100_000 + i);
      samples.push({ classIndex, logPowers: logBandPowers(values, basis, bands) });
    }
  });
  return samples;
}

/** Rows: true class; columns: predicted class. */
export function confusion(layer: LinearLayer, samples: readonly LabelledFeatures[]): number[][] {
  const matrix = CLASS_ORDER.map(() => CLASS_ORDER.map(() => 0));
  for (const s of samples) {
    const scores = scoreLogPowers(layer, s.logPowers);
    const predicted = scores.indexOf(Math.max(...scores));
    matrix[s.classIndex]![predicted]!++;
  }
  return matrix;
}

export interface StandInModel {
  bytes: Uint8Array;
  layer: LinearLayer;
  heldOutConfusion: number[][];
}

export function buildStandInModel(): StandInModel {
  const layer = fitNearestCentroid(labelledEpochs(TRAINING_EPOCHS_PER_STAGE, TRAINING_SEED_BASE));
  const heldOutConfusion = confusion(layer, labelledEpochs(40, HELD_OUT_SEED_BASE));
  return { bytes: encodeStageModel(layer, STAND_IN_MODEL_VERSION), layer, heldOutConfusion };
}
