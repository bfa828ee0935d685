import { format } from 'date-fns';

/** A local calendar day as "yyyy-MM-dd" (how the profile shows it and the picker takes it). */
export function localDayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The date of birth to send for a picked calendar day ("yyyy-MM-dd"): that day's midnight in
 * UTC. The server keeps a date of birth by its date, so sending the local midnight (the day
 * before in UTC, east of Greenwich) would store the day before the one picked.
 */
export function birthDateToSend(day: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) throw new RangeError(`Not a calendar day: ${day}`);
  const [, year, month, date] = match;
  return new Date(Date.UTC(Number(year), Number(month) - 1, Number(date)));
}

export const earliestBirthDay = '1900-01-01';
