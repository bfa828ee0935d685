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
  const x = Float64Array.from({ length: n }, (_, i) => (raw[i]! - mean) * 0.01);
  const powers: Record<Band, number> = { delta: 0, theta: 0, alpha: 0, sigma: 0, beta: 0 };
  const resolution = sampleRate / n;
  for (let k = Math.ceil(0.5 / resolution); k * resolution < 30; k++) {
    const f = k * resolution;
    let re = 0;
    let im = 0;
    const w = (2 * Math.PI * k) / n;
    for (let i = 0; i < n; i++) {
      re += x[i]! * Math.cos(w * i);
      im -= x[i]! * Math.sin(w * i);
    }
    const power = (re * re + im * im) / (n * n);
    for (const band of Object.keys(BANDS) as Band[]) {
      const [low, high] = BANDS[band];
      if (f >= low && f < high) powers[band] += power;
    }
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
