/**
 * The spectral features of the stand-in stage model, defined once for both the ONNX graph and
 * the reference computation the generator fits the classifier with.
 *
 * Per 30 s epoch (3,000 samples at 100 Hz): remove the mean; cut 22 half-overlapping windows of
 * 256 samples (offsets 0, 128, ..., 2,688); take each window's Hann-weighted DFT at the bins
 * between 0.5 and 30 Hz; average the squared magnitudes over the windows (Welch); sum the bins
 * of each band; the features are the logarithms of the five band powers and of their total.
 */

export const SAMPLE_RATE_HZ = 100;
export const EPOCH_SAMPLES = 3000;
export const WINDOW = 256;
export const HOP = 128;
/** Windows at offsets 0, 256, ... (11 of them) and 128, 384, ... (11 more). */
export const WINDOWS_PER_PHASE = 11;
export const WINDOW_COUNT = 2 * WINDOWS_PER_PHASE;

export const BANDS = [
  { name: 'delta', lowHz: 0.5, highHz: 4 },
  { name: 'theta', lowHz: 4, highHz: 8 },
  { name: 'alpha', lowHz: 8, highHz: 12 },
  { name: 'sigma', lowHz: 12, highHz: 16 },
  { name: 'beta', lowHz: 16, highHz: 30 },
] as const;

/** Log features: the five bands, then the total. */
export const FEATURE_COUNT = BANDS.length + 1;

/** Keeps the logarithm finite for a flat signal. */
export const POWER_EPSILON = 1e-6;

const binHz = SAMPLE_RATE_HZ / WINDOW;

/** The DFT bins whose centre lies in 0.5 ≤ f < 30 Hz. */
export const BINS: readonly number[] = Array.from({ length: WINDOW / 2 }, (_, k) => k).filter(
  (k) => k * binHz >= BANDS[0].lowHz && k * binHz < BANDS[4].highHz,
);

/**
 * The window-weighted DFT basis, [WINDOW, 2 × bins]: the cosine column of each bin, then its
 * sine column, both scaled so that a window's power sums to the mean squared amplitude.
 */
export function dftBasis(): Float32Array {
  const hann = Array.from(
    { length: WINDOW },
    (_, n) => 0.5 - 0.5 * Math.cos((2 * Math.PI * n) / WINDOW),
  );
  const norm = 1 / Math.sqrt(hann.reduce((s, w) => s + w * w, 0));
  const cols = 2 * BINS.length;
  const basis = new Float32Array(WINDOW * cols);
  for (let n = 0; n < WINDOW; n++) {
    BINS.forEach((k, j) => {
      const phase = (2 * Math.PI * k * n) / WINDOW;
      const w = (hann[n] ?? 0) * norm;
      basis[n * cols + j] = w * Math.cos(phase);
      basis[n * cols + BINS.length + j] = w * Math.sin(phase);
    });
  }
  return basis;
}

/** [2 × bins, 6]: sums each bin's cosine and sine power into its band and into the total. */
export function bandMatrix(): Float32Array {
  const rows = 2 * BINS.length;
  const matrix = new Float32Array(rows * FEATURE_COUNT);
  BINS.forEach((k, j) => {
    const hz = k * binHz;
    const band = BANDS.findIndex((b) => hz >= b.lowHz && hz < b.highHz);
    for (const row of [j, BINS.length + j]) {
      matrix[row * FEATURE_COUNT + band] = 1;
      matrix[row * FEATURE_COUNT + BANDS.length] = 1;
    }
  });
  return matrix;
}

/** The six log features of one epoch, computed as the ONNX graph computes them. */
export function logBandPowers(
  epoch: ArrayLike<number>,
  basis: Float32Array,
  bands: Float32Array,
): number[] {
  let mean = 0;
  for (let i = 0; i < EPOCH_SAMPLES; i++) mean += epoch[i]!;
  mean /= EPOCH_SAMPLES;
  const cols = 2 * BINS.length;
  const psd = new Float64Array(cols);
  const frame = new Float64Array(WINDOW);
  for (let w = 0; w < WINDOW_COUNT; w++) {
    const offset = w < WINDOWS_PER_PHASE ? w * WINDOW : HOP + (w - WINDOWS_PER_PHASE) * WINDOW;
    for (let n = 0; n < WINDOW; n++) frame[n] = epoch[offset + n]! - mean;
    const acc = new Float64Array(cols);
    for (let n = 0; n < WINDOW; n++) {
      const x = frame[n]!;
      const row = n * cols;
      for (let c = 0; c < cols; c++) acc[c]! += x * basis[row + c]!;
    }
    for (let c = 0; c < cols; c++) psd[c]! += acc[c]! * acc[c]!;
  }
  const features: number[] = [];
  for (let f = 0; f < FEATURE_COUNT; f++) {
    let power = 0;
    for (let c = 0; c < cols; c++)
      power += ((psd[c] ?? 0) / WINDOW_COUNT) * (bands[c * FEATURE_COUNT + f] ?? 0);
    features.push(Math.log(power + POWER_EPSILON));
  }
  return features;
}
