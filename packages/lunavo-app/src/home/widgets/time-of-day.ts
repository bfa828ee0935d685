import type { TimeOfDay } from 'lunavo-repository';

const two = (n: number) => String(n).padStart(2, '0');

/** The short time of the Chinese locale: 23:05. */
export function shortTimeText(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

export const hourRows = Array.from({ length: 24 }, (_, h) => two(h));
export const minuteRows = Array.from({ length: 60 }, (_, m) => two(m));

/** Days in a month (1–12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The day the wheels show after one of them moved: inside [first, last], the day kept within
 * its month (31 March moved to February becomes 28 or 29 February).
 */
export function clampDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  const key = (d: CalendarDay) => d.year * 10_000 + d.month * 100 + d.day;
  const fitted = { ...day, day: Math.min(day.day, daysInMonth(day.year, day.month)) };
  if (key(fitted) < key(first)) return first;
  if (key(fitted) > key(last)) return last;
  return fitted;
}

/** The rows of the three wheels for the day shown. */
export function dateWheelRows(shown: CalendarDay, first: CalendarDay, last: CalendarDay) {
  const years = Array.from({ length: last.year - first.year + 1 }, (_, i) => first.year + i);
  const monthFrom = shown.year === first.year ? first.month : 1;
  const monthTo = shown.year === last.year ? last.month : 12;
  const months = Array.from({ length: monthTo - monthFrom + 1 }, (_, i) => monthFrom + i);
  const sameMonth = (edge: CalendarDay) => shown.year === edge.year && shown.month === edge.month;
  const dayFrom = sameMonth(first) ? first.day : 1;
  const dayTo = sameMonth(last) ? last.day : daysInMonth(shown.year, shown.month);
  const days = Array.from({ length: dayTo - dayFrom + 1 }, (_, i) => dayFrom + i);
  return { years, months, days };
}
