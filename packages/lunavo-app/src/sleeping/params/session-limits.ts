/** The stimulator's gears and the programme lengths a session may use. */
export const MIN_SESSION_GEAR = 1;
export const MAX_SESSION_GEAR = 40;
export const MIN_SESSION_MINUTES = 10;
export const MAX_SESSION_MINUTES = 90;
export const SESSION_MINUTES_STEP = 5;

/** The nearest whole number within min..max; a value that is no number gives min. */
export function clampToRange(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return min;
  return Math.min(max, Math.max(min, Math.round(value)));
}

export function isSessionGear(gear: number): boolean {
  return Number.isInteger(gear) && gear >= MIN_SESSION_GEAR && gear <= MAX_SESSION_GEAR;
}

export function isSessionMinutes(minutes: number): boolean {
  return (
    Number.isInteger(minutes) && minutes >= MIN_SESSION_MINUTES && minutes <= MAX_SESSION_MINUTES
  );
}
