import { compareDates } from '../calendar';
import type { FakeUser, MonitorRecord } from '../state';

/** The user's uploaded records whose night falls on a date. */
export function recordsOn(user: FakeUser, date: string): MonitorRecord[] {
  return user.monitorRecords.filter((r) => r.nightDate === date);
}

/** Dates that have a daily report, ascending. */
export function reportDates(user: FakeUser): string[] {
  return [...new Set(user.monitorRecords.map((r) => r.nightDate))].sort(compareDates);
}
