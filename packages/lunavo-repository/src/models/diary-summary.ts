/*
 * Read-only shape pairing an efficiency number with three lengths of time.
 */
import type { Duration } from '../extensions/duration';

export interface DiarySummary {
  readonly efficiency: number;
  readonly timeToFallAsleep: Duration;
  readonly sleepDuration: Duration;
  readonly nightActivityDuration: Duration;
}
