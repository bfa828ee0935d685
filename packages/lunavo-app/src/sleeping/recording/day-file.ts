import { format } from 'date-fns';
import { sleepStageCode } from 'lunavo-repository';
import type { SleepStageRecord } from './sleep-stage-record';

/** The day files' folder inside the app's documents folder. */
export const SLEEP_STAGE_RECORDS_FOLDER = 'sleep_stage_records';

/** The record's local calendar date, as "yyyy-MM-dd". */
export function dayFileDate(time: Date): string {
  return format(time, 'yyyy-MM-dd');
}

export function dayFilePath(date: string): string {
  return `${SLEEP_STAGE_RECORDS_FOLDER}/sleep_stage_${date}.csv`;
}

/** One line: the epoch's instant in milliseconds since 1970, a comma, the stage code. */
export function dayFileLine(record: SleepStageRecord): string {
  return `${record.time.getTime()},${sleepStageCode(record.stage)}\n`;
}

/** The records grouped by date, dates in the order they first occur, records in list order. */
export function groupByDate(records: readonly SleepStageRecord[]): Map<string, SleepStageRecord[]> {
  const groups = new Map<string, SleepStageRecord[]>();
  for (const record of records) {
    const date = dayFileDate(record.time);
    const group = groups.get(date);
    if (group) group.push(record);
    else groups.set(date, [record]);
  }
  return groups;
}
