import { compareDates, localDate } from '../calendar';
import type { FakeUser, MonitorRecord } from '../state';

/**
 * The date a night belongs to: the local day its recording ends on, so the morning's report
 * shows last night. Read in the zone of the app being served, at the time it asks.
 */
export function nightDate(record: MonitorRecord, timeZone: string): string {
  return localDate(record.recordingEnd, timeZone);
}

/** The user's uploaded records whose night falls on a date. */
export function recordsOn(user: FakeUser, date: string, timeZone: string): MonitorRecord[] {
  return user.monitorRecords.filter((r) => nightDate(r, timeZone) === date);
}

/** Dates that have a daily report, ascending. */
export function reportDates(user: FakeUser, timeZone: string): string[] {
  return [...new Set(user.monitorRecords.map((r) => nightDate(r, timeZone)))].sort(compareDates);
}

/**
 * Keeps a night once per user: a night is known by its recording's start and end, so a retry
 * after a lost reply replaces the earlier copy instead of counting the night twice.
 */
export function storeRecord(user: FakeUser, record: MonitorRecord): void {
  const same = user.monitorRecords.findIndex(
    (r) => r.recordingStart === record.recordingStart && r.recordingEnd === record.recordingEnd,
  );
  if (same >= 0) user.monitorRecords.splice(same, 1, record);
  else user.monitorRecords.push(record);
}
