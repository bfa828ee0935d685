/** Band powers of one epoch by a plain DFT, for checking the synthetic EEG. */
export const BANDS = {
  delta: [0.5, 4],
  theta: [4, 8],
  alpha: [8, 12],
  sigma: [12, 16],
  beta: [16, 30],
} as const;
export type Band = keyof typeof BANDS;

export function bandPowers(raw: ArrayLike<number>, sampleRate = 100): Record<Band, number> {
  const n = raw.length;
  let mean = 0;
  for (let i = 0; i < n; i++) mean += raw[i]!;
  mean /= n;
  // Removing the mean keeps a constant offset out of the lowest bins, and 0.01 turns raw samples
  // into microvolts.
  const x = Float64Array.from({ length: n }, (_, i) => (raw[i]! - mean) * 0.01);
  const cos = Float64Array.from({ length: n }, (_, i) => Math.cos((2 * Math.PI * i) / n));
  const sin = Float64Array.from({ length: n }, (_, i) => Math.sin((2 * Math.PI * i) / n));
  const powers: Record<Band, number> = { delta: 0, theta: 0, alpha: 0, sigma: 0, beta: 0 };
  const bands = Object.entries(BANDS) as [Band, readonly [number, number]][];
  for (let k = 1; k < n / 2; k++) {
    const f = (k * sampleRate) / n;
    // Bands are half-open, so 4 Hz counts as theta and not delta, and bins below 0.5 Hz or from 30
    // Hz up are dropped.
    const band = bands.find(([, [low, high]]) => f >= low && f < high)?.[0];
    if (!band) continue;
    let re = 0;
    let im = 0;
    // Stepping the phase by k modulo n keeps it an exact table index, so no cosine or sine is
    // computed per bin.
    for (let i = 0, phase = 0; i < n; i++, phase = (phase + k) % n) {
      re += x[i]! * cos[phase]!;
      im -= x[i]! * sin[phase]!;
    }
    // The factor 2 folds in the mirrored negative frequency: a 20 µV sine on a bin gives 20² / 2 =
    // 200.
    powers[band] += (2 * (re * re + im * im)) / (n * n);
  }
  return powers;
}

/** Log-relative band powers and log total power: the features a stage classifier works on. */
export function features(raw: ArrayLike<number>): number[] {
  const p = bandPowers(raw);
  const values = Object.values(p);
  const total = values.reduce((a, b) => a + b, 0);
  return [...values.map((v) => Math.log(v / total)), Math.log(total)];
}
