import type { HypnogramSegment } from './hypnogram-signal-source';

const minutes = (stage: HypnogramSegment['stage'], count: number): HypnogramSegment => ({
  stage,
  durationSeconds: count * 60,
});

/**
 * A scripted 8-hour night of five sleep cycles of about 90 minutes: deep sleep mostly early,
 * REM growing towards the morning, short awakenings between cycles.
 */
export const eightHourNight: readonly HypnogramSegment[] = Object.freeze([
  // Cycle 1 (95 min)
  minutes('awake', 12),
  minutes('remSleep', 6),
  minutes('lightSleep', 22),
  minutes('deepSleep', 40),
  minutes('lightSleep', 7),
  minutes('rem', 8),
  // Cycle 2 (95 min)
  minutes('awake', 2),
  minutes('lightSleep', 28),
  minutes('deepSleep', 30),
  minutes('lightSleep', 15),
  minutes('rem', 20),
  // Cycle 3 (95 min)
  minutes('lightSleep', 38),
  minutes('deepSleep', 17),
  minutes('lightSleep', 15),
  minutes('rem', 25),
  // Cycle 4 (100 min)
  minutes('awake', 3),
  minutes('remSleep', 4),
  minutes('lightSleep', 45),
  minutes('deepSleep', 8),
  minutes('lightSleep', 10),
  minutes('rem', 30),
  // Cycle 5 (95 min), ending in the morning awakening
  minutes('lightSleep', 44),
  minutes('rem', 36),
  minutes('awake', 15),
]);
