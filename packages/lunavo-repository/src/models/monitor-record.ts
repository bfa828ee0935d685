/** One night's record on the phone. */
export interface MonitorRecord {
  /** The row id; absent until the row has been stored. */
  readonly id?: number;
  readonly startTime: Date;
  /** Absent while the session is open. */
  readonly endTime?: Date;
  readonly isUploaded: boolean;
  readonly filePath: string;
}

export type MonitorRecordRow = {
  id?: number | null;
  start_time: number;
  end_time: number | null;
  is_uploaded: number;
  file_path: string;
};

/** Stored times are whole milliseconds since 1970; anything finer is dropped. */
export function toMillis(time: Date): number {
  return Math.floor(time.getTime());
}

export function monitorRecordEquals(a: MonitorRecord, b: MonitorRecord): boolean {
  return (
    a.id === b.id &&
    a.startTime.getTime() === b.startTime.getTime() &&
    a.endTime?.getTime() === b.endTime?.getTime() &&
    a.isUploaded === b.isUploaded &&
    a.filePath === b.filePath
  );
}

export function monitorRecordText(record: MonitorRecord): string {
  const end = record.endTime ? record.endTime.toISOString() : 'null';
  return (
    `MonitorRecord(id: ${record.id ?? 'null'}, startTime: ${record.startTime.toISOString()}, ` +
    `endTime: ${end}, isUploaded: ${record.isUploaded}, filePath: ${record.filePath})`
  );
}

export function monitorRecordToMap(record: MonitorRecord): MonitorRecordRow {
  const row: MonitorRecordRow = {
    start_time: toMillis(record.startTime),
    end_time: record.endTime ? toMillis(record.endTime) : null,
    is_uploaded: record.isUploaded ? 1 : 0,
    file_path: record.filePath,
  };
  return record.id === undefined ? row : { id: record.id, ...row };
}

export function monitorRecordFromMap(row: Record<string, unknown>): MonitorRecord {
  const id = row['id'];
  const endTime = row['end_time'];
  return {
    ...(typeof id === 'number' ? { id } : {}),
    startTime: new Date(requireNumber(row['start_time'], 'start_time')),
    ...(endTime === null || endTime === undefined
      ? {}
      : { endTime: new Date(requireNumber(endTime, 'end_time')) }),
    isUploaded: row['is_uploaded'] === 1,
    filePath: requireText(row['file_path'], 'file_path'),
  };
}

function requireNumber(value: unknown, column: string): number {
  if (typeof value !== 'number') throw new TypeError(`Column ${column} is not an integer`);
  return value;
}

function requireText(value: unknown, column: string): string {
  if (typeof value !== 'string') throw new TypeError(`Column ${column} is not a text`);
  return value;
}

export const MonitorRecord = {
  toMap: monitorRecordToMap,
  fromMap: monitorRecordFromMap,
  equals: monitorRecordEquals,
};
