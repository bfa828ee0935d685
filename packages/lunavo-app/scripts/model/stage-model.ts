/**
 * The stand-in stage model: spectral features (see `stage-features`) scored by a fixed linear
 * layer, a nearest-centroid classifier with per-feature scaling fitted on stage-typical
 * synthetic EEG. Its contract is the one the app relies on: input "input" float32
 * [N, 1, 3000], first output float32 [N, 5] with one score per class in `CLASS_ORDER`.
 */
import { encodeModel, type OnnxModel } from './onnx-model';
import {
  BANDS,
  BINS,
  EPOCH_SAMPLES,
  FEATURE_COUNT,
  HOP,
  POWER_EPSILON,
  WINDOW,
  WINDOWS_PER_PHASE,
  bandMatrix,
  dftBasis,
} from './stage-features';

/** Model class index → the app's stage name (index 2 deep, 3 light). */
export const CLASS_ORDER = ['awake', 'remSleep', 'deepSleep', 'lightSleep', 'rem'] as const;
export type StageClass = (typeof CLASS_ORDER)[number];

export const INPUT_NAME = 'input';
export const OUTPUT_NAME = 'scores';

export interface LabelledFeatures {
  classIndex: number;
  /** The six log features of `logBandPowers`. */
  logPowers: readonly number[];
}

/** The fitted linear layer: scores = logPowers · weights + bias. */
export interface LinearLayer {
  /** [FEATURE_COUNT, classes], row-major. */
  weights: Float32Array;
  bias: Float32Array;
}

/**
 * Classifies on the relative band powers (each band's log power minus the log total) and the
 * log total, each scaled by its pooled within-class spread; the score of a class is its
 * negative half squared distance without the term common to all classes, which is linear in
 * the log powers.
 */
export function fitNearestCentroid(samples: readonly LabelledFeatures[]): LinearLayer {
  const classes = CLASS_ORDER.length;
  const toFeatures = (l: readonly number[]): number[] => {
    const total = l[BANDS.length] ?? 0;
    return [...l.slice(0, BANDS.length).map((v) => v - total), total];
  };
  const centroids = Array.from({ length: classes }, () => new Array<number>(FEATURE_COUNT).fill(0));
  const counts = new Array<number>(classes).fill(0);
  const featureRows = samples.map((s) => ({ k: s.classIndex, f: toFeatures(s.logPowers) }));
  for (const { k, f } of featureRows) {
    counts[k] = (counts[k] ?? 0) + 1;
    f.forEach((v, j) => (centroids[k]![j]! += v));
  }
  centroids.forEach((c, k) => {
    if (!counts[k]) throw new Error(`No training epochs for ${CLASS_ORDER[k]}`);
    c.forEach((_, j) => (c[j]! /= counts[k]!));
  });
  const variance = new Array<number>(FEATURE_COUNT).fill(0);
  for (const { k, f } of featureRows) {
    f.forEach((v, j) => (variance[j]! += (v - centroids[k]![j]!) ** 2));
  }
  const scale = variance.map((v) => Math.max(v / featureRows.length, 1e-3));

  // score_k = Σ_j f_j c_kj / s_j − Σ_j c_kj² / (2 s_j), with f_j = L_j − L_total (j < 5)
  // and f_5 = L_total, rewritten over the log powers L.
  const weights = new Float32Array(FEATURE_COUNT * classes);
  const bias = new Float32Array(classes);
  for (let k = 0; k < classes; k++) {
    const c = centroids[k]!;
    let totalWeight = c[BANDS.length]! / scale[BANDS.length]!;
    for (let j = 0; j < BANDS.length; j++) {
      const w = c[j]! / scale[j]!;
      weights[j * classes + k] = w;
      totalWeight -= w;
    }
    weights[BANDS.length * classes + k] = totalWeight;
    bias[k] = -c.reduce((s, v, j) => s + (v * v) / (2 * scale[j]!), 0);
  }
  return { weights, bias };
}

/** Scores of one epoch's log powers, as the graph computes them. */
export function scoreLogPowers(layer: LinearLayer, logPowers: readonly number[]): number[] {
  const classes = CLASS_ORDER.length;
  return Array.from({ length: classes }, (_, k) =>
    logPowers.reduce((s, l, j) => s + l * layer.weights[j * classes + k]!, layer.bias[k]!),
  );
}

export function buildStageModel(layer: LinearLayer, producerVersion: string): OnnxModel {
  const i64 = (name: string, values: number[]) => ({ name, dims: [values.length], int64: values });
  const cols = 2 * BINS.length;
  const phaseLength = WINDOWS_PER_PHASE * WINDOW;
  return {
    irVersion: 8,
    opsetVersion: 17,
    producerName: 'lunavo-stand-in-stage-model',
    producerVersion,
    docString:
      'Stand-in sleep-stage model: Welch band powers (delta, theta, alpha, sigma, beta) of each ' +
      '30 s epoch scored by a nearest-centroid linear layer fitted on synthetic EEG.',
    graphName: 'stage_model',
    inputs: [{ name: INPUT_NAME, dims: ['N', 1, EPOCH_SAMPLES] }],
    outputs: [{ name: OUTPUT_NAME, dims: ['N', CLASS_ORDER.length] }],
    initializers: [
      i64('flat_shape', [-1, EPOCH_SAMPLES]),
      i64('window_shape', [-1, WINDOWS_PER_PHASE, WINDOW]),
      i64('phase0_start', [0]),
      i64('phase0_end', [phaseLength]),
      i64('phase1_start', [HOP]),
      i64('phase1_end', [HOP + phaseLength]),
      i64('sample_axis', [1]),
      { name: 'dft_basis', dims: [WINDOW, cols], float: dftBasis() },
      { name: 'band_matrix', dims: [cols, FEATURE_COUNT], float: bandMatrix() },
      { name: 'power_epsilon', dims: [1], float: Float32Array.of(POWER_EPSILON) },
      { name: 'class_weights', dims: [FEATURE_COUNT, CLASS_ORDER.length], float: layer.weights },
      { name: 'class_bias', dims: [CLASS_ORDER.length], float: layer.bias },
    ],
    nodes: [
      { op: 'Reshape', inputs: ['input', 'flat_shape'], outputs: ['signal'] },
      {
        op: 'ReduceMean',
        inputs: ['signal'],
        outputs: ['signal_mean'],
        attributes: { axes: { ints: [1] }, keepdims: { int: 1 } },
      },
      { op: 'Sub', inputs: ['signal', 'signal_mean'], outputs: ['centred'] },
      {
        op: 'Slice',
        inputs: ['centred', 'phase0_start', 'phase0_end', 'sample_axis'],
        outputs: ['phase0'],
      },
      {
        op: 'Slice',
        inputs: ['centred', 'phase1_start', 'phase1_end', 'sample_axis'],
        outputs: ['phase1'],
      },
      { op: 'Reshape', inputs: ['phase0', 'window_shape'], outputs: ['windows0'] },
      { op: 'Reshape', inputs: ['phase1', 'window_shape'], outputs: ['windows1'] },
      {
        op: 'Concat',
        inputs: ['windows0', 'windows1'],
        outputs: ['windows'],
        attributes: { axis: { int: 1 } },
      },
      { op: 'MatMul', inputs: ['windows', 'dft_basis'], outputs: ['spectrum'] },
      { op: 'Mul', inputs: ['spectrum', 'spectrum'], outputs: ['power'] },
      {
        op: 'ReduceMean',
        inputs: ['power'],
        outputs: ['welch'],
        attributes: { axes: { ints: [1] }, keepdims: { int: 0 } },
      },
      { op: 'MatMul', inputs: ['welch', 'band_matrix'], outputs: ['band_power'] },
      { op: 'Add', inputs: ['band_power', 'power_epsilon'], outputs: ['band_power_safe'] },
      { op: 'Log', inputs: ['band_power_safe'], outputs: ['log_power'] },
      { op: 'MatMul', inputs: ['log_power', 'class_weights'], outputs: ['weighted'] },
      { op: 'Add', inputs: ['weighted', 'class_bias'], outputs: [OUTPUT_NAME] },
    ],
    metadata: {
      class_order: JSON.stringify(CLASS_ORDER),
      sample_rate_hz: '100',
      epoch_samples: String(EPOCH_SAMPLES),
      stand_in: 'true',
    },
  };
}

export function encodeStageModel(layer: LinearLayer, producerVersion: string): Uint8Array {
  return encodeModel(buildStageModel(layer, producerVersion));
}
