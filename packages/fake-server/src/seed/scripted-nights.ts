import type { StoredStage } from '../state';

/** Wire stage numbers, as the app uploads them. */
const DEEP = 1;
const LIGHT = 2;
const ONSET = 3;
const REM = 4;
const AWAKE = 5;

type Script = readonly (readonly [stage: number, minutes: number])[];

/**
 * Hand-written hypnograms of whole nights: a wake spell before sleep, about five cycles of
 * light, deep and REM sleep (deep sleep early, REM long towards morning) and a few awakenings.
 */
// prettier-ignore
export const NIGHT_SCRIPTS: readonly Script[] = [
  // A good night.
  [
    [AWAKE, 12], [ONSET, 6], [LIGHT, 25], [DEEP, 50], [LIGHT, 18], [REM, 15],
    [LIGHT, 35], [DEEP, 40], [LIGHT, 15], [REM, 25], [AWAKE, 3], [LIGHT, 40],
    [DEEP, 20], [LIGHT, 25], [REM, 30], [LIGHT, 45], [REM, 35], [LIGHT, 20],
    [REM, 15], [AWAKE, 6],
  ],
  // Slow to fall asleep.
  [
    [AWAKE, 38], [ONSET, 12], [LIGHT, 35], [DEEP, 30], [LIGHT, 25], [REM, 12],
    [AWAKE, 9], [LIGHT, 40], [DEEP, 25], [LIGHT, 25], [REM, 25], [LIGHT, 45],
    [AWAKE, 14], [LIGHT, 30], [REM, 30], [LIGHT, 35], [REM, 25], [AWAKE, 10],
  ],
  // Restless: several awakenings.
  [
    [AWAKE, 18], [ONSET, 8], [LIGHT, 30], [DEEP, 40], [AWAKE, 6], [LIGHT, 25],
    [REM, 18], [LIGHT, 30], [DEEP, 30], [AWAKE, 12], [LIGHT, 35], [REM, 22],
    [AWAKE, 5], [LIGHT, 40], [REM, 28], [AWAKE, 8], [LIGHT, 35], [REM, 25],
    [LIGHT, 20], [AWAKE, 7],
  ],
  // A short night that keeps its deep sleep.
  [
    [AWAKE, 8], [ONSET, 5], [LIGHT, 20], [DEEP, 55], [LIGHT, 15], [REM, 18],
    [LIGHT, 30], [DEEP, 35], [LIGHT, 15], [REM, 28], [LIGHT, 35], [REM, 30],
    [LIGHT, 25], [REM, 20], [AWAKE, 5],
  ],
];

/** A small seeded generator, so the same seed gives the same nights on every machine. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * One night from a script, starting at `start` (Unix seconds): each spell stretched or shrunk
 * by up to a fifth, in whole minutes, the ranges back to back.
 */
export function scriptedNight(script: Script, start: number, random: () => number): StoredStage[] {
  const stages: StoredStage[] = [];
  let at = start;
  for (const [stage, minutes] of script) {
    const length = Math.max(1, Math.round(minutes * (0.8 + random() * 0.4))) * 60;
    stages.push({ start: at, end: at + length, stage });
    at += length;
  }
  return stages;
}
