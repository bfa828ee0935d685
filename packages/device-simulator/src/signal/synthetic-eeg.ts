import { SeededRandom } from './random';

/** The stages the synthetic EEG knows, named as the app's sleep-stage domain names them. */
export type HypnogramStage = 'awake' | 'remSleep' | 'lightSleep' | 'deepSleep' | 'rem';

export const HYPNOGRAM_STAGES: readonly HypnogramStage[] = [
  'awake',
  'rem',
  'remSleep',
  'lightSleep',
  'deepSleep',
];

export const EEG_SAMPLE_RATE_HZ = 100;
/** One scoring epoch: 30 s at 100 samples a second. */
export const EPOCH_SAMPLES = 3000;
/** The monitor's value is the raw sample times this (microvolts). */
export const RAW_TO_MICROVOLTS = 0.01;

const MICROVOLTS_TO_RAW = 1 / RAW_TO_MICROVOLTS;
const TWO_PI = 2 * Math.PI;

/** Adds amp·sin(2πft + φ) to `out`, optionally shaped by an envelope (0…1 per sample). */
function addSine(
  out: Float64Array,
  frequencyHz: number,
  amplitude: number,
  phase: number,
  envelope?: Float64Array,
): void {
  // Rotation recurrence instead of Math.sin per sample: a night is millions of samples.
  const w = (TWO_PI * frequencyHz) / EEG_SAMPLE_RATE_HZ;
  const c = 2 * Math.cos(w);
  let previous = Math.sin(phase - w);
  let current = Math.sin(phase);
  for (let i = 0; i < out.length; i++) {
    out[i]! += amplitude * current * (envelope ? envelope[i]! : 1);
    const next = c * current - previous;
    previous = current;
    current = next;
  }
}

/** Several sines with random frequencies in [lowHz, highHz] and amplitudes in [minAmp, maxAmp]. */
function addBand(
  out: Float64Array,
  random: SeededRandom,
  count: number,
  lowHz: number,
  highHz: number,
  minAmp: number,
  maxAmp: number,
  envelope?: Float64Array,
): void {
  for (let k = 0; k < count; k++) {
    addSine(
      out,
      random.between(lowHz, highHz),
      random.between(minAmp, maxAmp),
      random.between(0, TWO_PI),
      envelope,
    );
  }
}

/** A slow waxing and waning between 1 − depth and 1 (alpha comes and goes). */
function slowEnvelope(random: SeededRandom, depth: number): Float64Array {
  const envelope = new Float64Array(EPOCH_SAMPLES).fill(1 - depth / 2);
  addSine(envelope, random.between(0.05, 0.2), depth / 2, random.between(0, TWO_PI));
  return envelope;
}

/** Hann-shaped bursts at random places; returns the envelope and the bursts' positions. */
function burstEnvelope(
  random: SeededRandom,
  count: number,
  minSeconds: number,
  maxSeconds: number,
): { envelope: Float64Array; bursts: { start: number; length: number }[] } {
  const envelope = new Float64Array(EPOCH_SAMPLES);
  const bursts: { start: number; length: number }[] = [];
  const slot = EPOCH_SAMPLES / count;
  for (let k = 0; k < count; k++) {
    const length = Math.round(random.between(minSeconds, maxSeconds) * EEG_SAMPLE_RATE_HZ);
    const start = Math.round(k * slot + random.between(0, Math.max(0, slot - length)));
    for (let i = 0; i < length && start + i < EPOCH_SAMPLES; i++) {
      envelope[start + i] = 0.5 - 0.5 * Math.cos((TWO_PI * i) / length);
    }
    bursts.push({ start, length });
  }
  return { envelope, bursts };
}

function addNoise(out: Float64Array, random: SeededRandom, sigma: number): void {
  for (let i = 0; i < out.length; i++) out[i]! += sigma * random.gaussian();
}

/** REM saw-tooth waves: a falling ramp at 2–6 Hz inside each burst. */
function addSawTooth(out: Float64Array, random: SeededRandom): void {
  const { envelope, bursts } = burstEnvelope(random, 3, 1.5, 3.5);
  for (const { start, length } of bursts) {
    const frequency = random.between(2.5, 5);
    const amplitude = random.between(14, 22);
    for (let i = 0; i < length && start + i < EPOCH_SAMPLES; i++) {
      const phase = ((i * frequency) / EEG_SAMPLE_RATE_HZ) % 1;
      out[start + i]! += amplitude * (1 - 2 * phase) * envelope[start + i]!;
    }
  }
}

const generators: Record<HypnogramStage, (out: Float64Array, random: SeededRandom) => void> = {
  // Eyes-closed wakefulness: waxing and waning alpha, plenty of beta.
  awake(out, random) {
    addBand(out, random, 3, 8.5, 11.5, 9, 13, slowEnvelope(random, 0.5));
    addBand(out, random, 5, 16.5, 29, 3, 5);
    addNoise(out, random, 2.5);
  },
  // Sleep onset: alpha drops out, low-amplitude theta takes over.
  remSleep(out, random) {
    addBand(out, random, 3, 4.5, 7.5, 5, 7);
    addBand(out, random, 2, 8.5, 11, 2.5, 4);
    addBand(out, random, 2, 17, 26, 1, 2);
    addNoise(out, random, 2);
  },
  // Light sleep: theta background with 12–14 Hz spindle bursts.
  lightSleep(out, random) {
    addBand(out, random, 3, 4.5, 7.5, 8, 11);
    addBand(out, random, 2, 1, 3, 5, 8);
    const spindles = burstEnvelope(random, Math.floor(random.between(3, 6)), 0.8, 1.6);
    addSine(
      out,
      random.between(12.2, 13.8),
      random.between(28, 38),
      random.between(0, TWO_PI),
      spindles.envelope,
    );
    addNoise(out, random, 2.5);
  },
  // Deep sleep: high-amplitude slow waves.
  deepSleep(out, random) {
    addBand(out, random, 4, 0.6, 2, 28, 40);
    addBand(out, random, 2, 4.5, 7, 4, 6);
    addNoise(out, random, 2.5);
  },
  // REM: low-amplitude mixed theta, some beta, bursts of saw-tooth waves.
  rem(out, random) {
    addBand(out, random, 3, 4.5, 7.5, 4, 6);
    addBand(out, random, 3, 16.5, 28, 2.5, 3.5);
    addSawTooth(out, random);
    addNoise(out, random, 2);
  },
};

/** The largest raw value a generated epoch may reach (kept well inside signed 16 bits). */
export const RAW_LIMIT = 30000;

/**
 * One 30-s epoch (3,000 raw samples) of stage-typical synthetic EEG, the same for the same stage
 * and seed. Amplitudes are in the usual microvolt ranges: about 20–40 µV for waking alpha, up to
 * roughly 150 µV for slow waves, so raw values (µV × 100) stay far from the 16-bit limits.
 */
export function generateEpoch(stage: HypnogramStage, seed: number): Int16Array {
  const random = new SeededRandom(seed);
  const microvolts = new Float64Array(EPOCH_SAMPLES);
  generators[stage](microvolts, random);
  const raw = new Int16Array(EPOCH_SAMPLES);
  for (let i = 0; i < EPOCH_SAMPLES; i++) {
    const value = Math.round(microvolts[i]! * MICROVOLTS_TO_RAW);
    raw[i] = value > RAW_LIMIT ? RAW_LIMIT : value < -RAW_LIMIT ? -RAW_LIMIT : value;
  }
  return raw;
}
