import type { SleepParam } from 'lunavo-repository';
import { isParamPresent, shownValue } from './expectation-bar-geometry';

/** A time of day on screen: the hour without and the minute with a leading zero ("7:05"). */
export function timeOfDayText(hour: number, minute: number): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

export function localTimeText(date: Date): string {
  return timeOfDayText(date.getHours(), date.getMinutes());
}

/** Whole hours and the minutes left of a night; none when it wakes before it falls asleep. */
export function sleepDuration(
  sleepAt: Date,
  wakeUpAt: Date,
): { hours: number; minutes: number } | undefined {
  const ms = wakeUpAt.getTime() - sleepAt.getTime();
  if (!(ms >= 0)) return undefined;
  const hours = Math.trunc(ms / 3_600_000);
  return { hours, minutes: Math.trunc(ms / 60_000) - 60 * hours };
}

/** A real as the cards print it: whole values with ".0" (15.0), others as they are (12.5). */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Normal exactly when present and within the reference range, both bounds included; judged by
 * the figure shown, so a value that reads 30.0 is never "异常" against a range up to 30.
 */
export function isNormal(param: SleepParam | undefined): boolean {
  if (!isParamPresent(param)) return false;
  const value = shownValue(param.value);
  return param.minReferenceValue <= value && value <= param.maxReferenceValue;
}

/** "参考值 0-30.0 分" */
export function referenceText(param: SleepParam, unit: string): string {
  return `参考值 ${Math.trunc(param.minReferenceValue)}-${realText(param.maxReferenceValue)} ${unit}`;
}
