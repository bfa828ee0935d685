/** One night's record on the phone. */
export interface MonitorRecord {
  /** The row id; absent until the row has been stored. */
  readonly id?: number;
  readonly startTime: Date;
  /** Absent while the session is open. */
  readonly endTime?: Date;
  readonly isUploaded: boolean;
  readonly filePath: string;
  /** The account the night was recorded under; absent when not known (rows of version 1). */
  readonly owner?: string;
  /** The devices the session used; absent when not recorded (rows of version 1). */
  readonly usesAider?: boolean;
  readonly usesMonitor?: boolean;
  /** While open: the end of the last stage range stored for the night. */
  readonly lastStageEnd?: Date;
}

/**
 * The stored form of a record: times as milliseconds, booleans as 1 or 0, and null where the
 * record leaves a property out.
 */
export type MonitorRecordRow = {
  id?: number | null;
  start_time: number;
  end_time: number | null;
  is_uploaded: number;
  file_path: string;
  owner: string | null;
  uses_aider: number | null;
  uses_monitor: number | null;
  last_stage_end: number | null;
};

/** Stored times are whole milliseconds since 1970; anything finer is dropped. */
export function toMillis(time: Date): number {
  return Math.floor(time.getTime());
}

/**
 * Dates are compared through getTime(), because === on two Date objects is false even for the same
 * instant. When both sides lack an optional date, undefined equals undefined and they match; when
 * only one lacks it, they differ. A field added to the record must be added here too, or changes
 * to it go unnoticed.
 */
export function monitorRecordEquals(a: MonitorRecord, b: MonitorRecord): boolean {
  return (
    a.id === b.id &&
    a.startTime.getTime() === b.startTime.getTime() &&
    a.endTime?.getTime() === b.endTime?.getTime() &&
    a.isUploaded === b.isUploaded &&
    a.filePath === b.filePath &&
    a.owner === b.owner &&
    a.usesAider === b.usesAider &&
    a.usesMonitor === b.usesMonitor &&
    a.lastStageEnd?.getTime() === b.lastStageEnd?.getTime()
  );
}

/**
 * Absent values print as null, and ?? keeps false, so "usesAider: false" (not used) stays distinct
 * from "usesAider: null" (not recorded).
 */
export function monitorRecordText(record: MonitorRecord): string {
  const time = (t: Date | undefined) => (t ? t.toISOString() : 'null');
  return (
    `MonitorRecord(id: ${record.id ?? 'null'}, startTime: ${record.startTime.toISOString()}, ` +
    `endTime: ${time(record.endTime)}, isUploaded: ${record.isUploaded}, ` +
    `filePath: ${record.filePath}, owner: ${record.owner ?? 'null'}, ` +
    `usesAider: ${record.usesAider ?? 'null'}, usesMonitor: ${record.usesMonitor ?? 'null'}, ` +
    `lastStageEnd: ${time(record.lastStageEnd)})`
  );
}

/**
 * Keeps three states apart: true gives 1, false gives 0, and undefined gives null rather than 0,
 * so "not recorded" survives storage.
 */
const flag = (value: boolean | undefined) => (value === undefined ? null : value ? 1 : 0);

export function monitorRecordToMap(record: MonitorRecord): MonitorRecordRow {
  const row: MonitorRecordRow = {
    start_time: toMillis(record.startTime),
    end_time: record.endTime ? toMillis(record.endTime) : null,
    is_uploaded: record.isUploaded ? 1 : 0,
    file_path: record.filePath,
    owner: record.owner ?? null,
    uses_aider: flag(record.usesAider),
    uses_monitor: flag(record.usesMonitor),
    last_stage_end: record.lastStageEnd ? toMillis(record.lastStageEnd) : null,
  };
  // A record not yet stored gives a row with no id key at all, rather than an id of null.
  return record.id === undefined ? row : { id: record.id, ...row };
}

/**
 * Reverses monitorRecordToMap, checking column types because the row arrives untyped. A null or
 * missing optional column leaves its property out, so usesAider goes false to 0 to false, and
 * undefined to null to absent. Two columns never throw: an id that is not a number is left out,
 * and is_uploaded is true only for the number 1.
 */
export function monitorRecordFromMap(row: Record<string, unknown>): MonitorRecord {
  const id = row['id'];
  const endTime = optionalNumber(row['end_time'], 'end_time');
  const owner = row['owner'];
  const usesAider = optionalNumber(row['uses_aider'], 'uses_aider');
  const usesMonitor = optionalNumber(row['uses_monitor'], 'uses_monitor');
  const lastStageEnd = optionalNumber(row['last_stage_end'], 'last_stage_end');
  // Checked before the record is built, since the typeof test in the spread below would otherwise
  // treat a wrongly typed owner as merely absent.
  if (owner !== null && owner !== undefined && typeof owner !== 'string') {
    throw new TypeError('Column owner is not a text');
  }
  return {
    ...(typeof id === 'number' ? { id } : {}),
    startTime: new Date(requireNumber(row['start_time'], 'start_time')),
    ...(endTime === undefined ? {} : { endTime: new Date(endTime) }),
    isUploaded: row['is_uploaded'] === 1,
    filePath: requireText(row['file_path'], 'file_path'),
    ...(typeof owner === 'string' ? { owner } : {}),
    ...(usesAider === undefined ? {} : { usesAider: usesAider === 1 }),
    ...(usesMonitor === undefined ? {} : { usesMonitor: usesMonitor === 1 }),
    ...(lastStageEnd === undefined ? {} : { lastStageEnd: new Date(lastStageEnd) }),
  };
}

/**
 * Only null and undefined count as absent; any other value that is not a number throws a TypeError
 * naming the column.
 */
function optionalNumber(value: unknown, column: string): number | undefined {
  return value === null || value === undefined ? undefined : requireNumber(value, column);
}

/**
 * Nothing is converted: the text "1" is refused, not read as 1.
 */
function requireNumber(value: unknown, column: string): number {
  if (typeof value !== 'number') throw new TypeError(`Column ${column} is not an integer`);
  return value;
}

function requireText(value: unknown, column: string): string {
  if (typeof value !== 'string') throw new TypeError(`Column ${column} is not a text`);
  return value;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live in
 * separate namespaces.
 */
export const MonitorRecord = {
  toMap: monitorRecordToMap,
  fromMap: monitorRecordFromMap,
  equals: monitorRecordEquals,
};
