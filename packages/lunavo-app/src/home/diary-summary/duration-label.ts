import type { Duration } from 'lunavo-repository';

export interface DurationPart {
  readonly value: number;
  readonly unit: ' 时' | ' 分';
}

/**
 * Hours when there are any, then the minutes beyond them when there are any or there is
 * nothing at all: 45 min → 45 分, 60 → 1 时, 75 → 1 时 15 分, under a minute → 0 分.
 */
export function durationParts(duration: Duration): DurationPart[] {
  const hours = duration.inHours;
  const minutes = duration.inMinutes;
  const parts: DurationPart[] = [];
  if (hours > 0) parts.push({ value: hours, unit: ' 时' });
  const rest = minutes - 60 * hours;
  if (rest > 0 || minutes === 0) parts.push({ value: rest, unit: ' 分' });
  return parts;
}
