import { seededRandom } from '../seed/scripted-nights';

/** What a generated piece sounds like. */
export type PieceKind = 'rain' | 'waves' | 'wind' | 'breath' | 'bowls' | 'melody' | 'lullaby';

export interface PieceRecipe {
  kind: PieceKind;
  seconds: number;
  /** The key note, Hz. */
  rootHz: number;
  seed: number;
}

export const SAMPLE_RATE = 16_000;

const TAU = 2 * Math.PI;
/** A major pentatonic scale, in semitones above the root: no clashing steps, sleep-friendly. */
const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16];

const semitone = (hz: number, steps: number) => hz * 2 ** (steps / 12);

/** One-pole low-pass: the cheap way to turn white noise into rain, surf or wind. */
function lowPass(alpha: number) {
  let y = 0;
  return (x: number) => (y += alpha * (x - y));
}

function noise(out: Float32Array, random: () => number, kind: 'rain' | 'waves' | 'wind') {
  const n = out.length;
  const rate = SAMPLE_RATE;
  const hiss = lowPass(kind === 'rain' ? 0.35 : 0.08);
  const body = lowPass(kind === 'waves' ? 0.01 : 0.03);
  let drop = 0;
  let dropLevel = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const white = random() * 2 - 1;
    let v: number;
    if (kind === 'rain') {
      // Steady hiss with drops: short bright ticks at random.
      if (random() < 18 / rate) dropLevel = 0.4 + random() * 0.6;
      drop = dropLevel * white;
      dropLevel *= 0.995;
      v = hiss(white) * 0.5 + drop * 0.25 + body(white) * 0.8;
    } else if (kind === 'waves') {
      // Surf rising and falling about every nine seconds.
      const swell = 0.25 + 0.75 * Math.pow(Math.sin((TAU * t) / 9.3) * 0.5 + 0.5, 2);
      v = (body(white) * 6 + hiss(white) * 0.6) * swell;
    } else {
      // Gusts: the brightness and the loudness wander slowly.
      const gust =
        0.4 +
        0.6 * (Math.sin((TAU * t) / 7.1) * 0.5 + 0.5) * (Math.sin((TAU * t) / 3.3) * 0.2 + 0.8);
      v = (hiss(white) * 1.2 + body(white) * 2) * gust;
    }
    out[i] = v;
  }
}

/** A soft tone with a few harmonics. */
function tone(phase: number, bright: number): number {
  if (bright === 0) return Math.sin(phase);
  return Math.sin(phase) + bright * 0.3 * Math.sin(2 * phase) + bright * 0.1 * Math.sin(3 * phase);
}

function addNote(
  out: Float32Array,
  startSecond: number,
  lengthSeconds: number,
  hz: number,
  level: number,
  decay: number,
  bright = 1,
) {
  const from = Math.floor(startSecond * SAMPLE_RATE);
  const to = Math.min(out.length, from + Math.floor(lengthSeconds * SAMPLE_RATE));
  const attack = 0.03 * SAMPLE_RATE;
  const fall = Math.exp(-decay / SAMPLE_RATE);
  const step = (TAU * hz) / SAMPLE_RATE;
  let ring = 1;
  for (let i = from; i < to; i++) {
    const k = i - from;
    const envelope = Math.min(1, k / attack, (to - i) / attack) * ring;
    ring *= fall;
    out[i] = (out[i] ?? 0) + level * envelope * tone(step * k, bright);
  }
}

/** A struck bowl: inharmonic partials ringing out over several seconds. */
function addBowl(out: Float32Array, startSecond: number, hz: number, level: number) {
  for (const [ratio, gain, decay] of [
    [1, 1, 0.35],
    [2.76, 0.45, 0.6],
    [5.4, 0.2, 1.1],
  ] as const) {
    addNote(out, startSecond, 9, hz * ratio, level * gain, decay, 0);
  }
}

function pad(out: Float32Array, rootHz: number, breathSeconds: number) {
  const chord = [0, 7, 12, 16].map((s) => semitone(rootHz, s));
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const breath = 0.35 + 0.65 * (0.5 - 0.5 * Math.cos((TAU * t) / breathSeconds));
    let v = 0;
    chord.forEach((hz, j) => {
      v += Math.sin(TAU * hz * t + j) * (j === 0 ? 1 : 0.5);
    });
    out[i] = (out[i] ?? 0) + v * 0.12 * breath;
  }
}

function melody(out: Float32Array, r: PieceRecipe, random: () => number, beat: number) {
  pad(out, r.rootHz / 2, beat * 8);
  let step = 2;
  for (let at = 1; at < r.seconds - 3; at += beat) {
    if (random() < 0.18) continue; // a rest now and then
    step = Math.max(0, Math.min(PENTATONIC.length - 1, step + Math.floor(random() * 5) - 2));
    const held = random() < 0.3 ? 2 : 1;
    addNote(out, at, beat * held * 1.6, semitone(r.rootHz, PENTATONIC[step] ?? 0), 0.35, 1.4);
    if (held === 2) at += beat;
  }
}

/** The samples of a piece (about -1 to 1), with a fade at both ends. Same recipe, same sound. */
export function renderPiece(r: PieceRecipe): Float32Array {
  const out = new Float32Array(Math.round(r.seconds * SAMPLE_RATE));
  const random = seededRandom(r.seed);
  switch (r.kind) {
    case 'rain':
    case 'waves':
    case 'wind':
      noise(out, random, r.kind);
      break;
    case 'breath':
      // Breathe in four seconds, out six: the pad swells with the breath.
      pad(out, r.rootHz, 10);
      break;
    case 'bowls':
      pad(out, r.rootHz / 2, 12);
      for (let at = 0.5; at < r.seconds - 4; at += 5 + random() * 3) {
        addBowl(out, at, semitone(r.rootHz, PENTATONIC[Math.floor(random() * 4)] ?? 0), 0.35);
      }
      break;
    case 'melody':
      melody(out, r, random, 0.75);
      break;
    case 'lullaby':
      melody(out, r, random, 1.1);
      break;
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const gain = peak > 0 ? 0.6 / peak : 0;
  const fade = 2 * SAMPLE_RATE;
  for (let i = 0; i < out.length; i++) {
    const edge = Math.min(1, i / fade, (out.length - 1 - i) / fade);
    out[i] = (out[i] ?? 0) * gain * edge;
  }
  return out;
}
