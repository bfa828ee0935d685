import type { CalendarDay } from '../../widgets/time-of-day';

/** A picked birth day as the profile keeps it: that day's UTC midnight, the same everywhere. */
export function birthDateOf(day: CalendarDay): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day));
}

export function dayOfBirthDate(date: Date): CalendarDay {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export const firstBirthDay: CalendarDay = { year: 1920, month: 1, day: 1 };

export function dayText(day: CalendarDay): string {
  return `${day.year}年${day.month}月${day.day}日`;
}
