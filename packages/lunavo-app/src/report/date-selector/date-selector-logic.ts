import { addDays, format, parse, subDays } from 'date-fns';

/** A local calendar day as "yyyy-MM-dd": compared as text, it orders like the days. */
export type DayKey = string;

export function dayKey(date: Date): DayKey {
  return format(date, 'yyyy-MM-dd');
}

/** Local midnight of a day key. */
export function dayOf(key: DayKey): Date {
  return parse(key, 'yyyy-MM-dd', new Date(2000, 0, 1));
}

export type DayStep = { readonly date: Date } | { readonly refused: string };

/**
 * One calendar day back, keeping the time of day (also across a daylight-saving change);
 * refused before the earliest day that can have a report.
 */
export function previousDay(selected: Date, earliestDay: DayKey): DayStep {
  const candidate = subDays(selected, 1);
  return dayKey(candidate) < earliestDay ? { refused: '没有更早的报告了' } : { date: candidate };
}

/** One calendar day on; refused after today (read now, so a page left open past midnight moves on). */
export function nextDay(selected: Date, now: Date): DayStep {
  const candidate = addDays(selected, 1);
  return dayKey(candidate) > dayKey(now) ? { refused: '没有更晚的报告了' } : { date: candidate };
}

export function dateLabel(selected: Date, now: Date): string {
  return format(selected, selected.getFullYear() === now.getFullYear() ? 'MM-dd' : 'yyyy-MM-dd');
}

export interface CalendarSetup {
  readonly first: DayKey;
  readonly last: DayKey;
  readonly initial?: DayKey;
  readonly enabled: ReadonlySet<DayKey>;
}

/**
 * The calendar of the days with a report: from the earliest to the latest of them, in whatever
 * order the server listed them, starting on the selected day when it has a report, else on the
 * latest that has. With none known it spans `firstDay` to today with nothing to choose.
 */
export function calendarSetup(
  selected: Date,
  available: readonly Date[],
  now: Date,
  firstDay: DayKey,
): CalendarSetup {
  const enabled = new Set(available.map(dayKey));
  const keys = [...enabled].sort();
  const selectedKey = dayKey(selected);
  const initial = enabled.has(selectedKey) ? selectedKey : keys.at(-1);
  return {
    first: keys[0] ?? firstDay,
    last: keys.at(-1) ?? dayKey(now),
    ...(initial === undefined ? {} : { initial }),
    enabled,
  };
}

/** The day confirmed in the calendar, or none when it is the day already shown. */
export function confirmedDay(selected: Date, picked: DayKey): Date | undefined {
  return picked === dayKey(selected) ? undefined : dayOf(picked);
}
