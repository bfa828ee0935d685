/**
 * Reading and writing of the server's date-time texts.
 *
 * The server writes ISO-8601; the reader is deliberately a little more lenient (optional
 * separators, a blank in place of "T", 4 to 6 digit years) because older endpoints of the
 * server do not all write the same form.
 */

/** A date-time text as read: its fields and whether it named a zone (then `utc` is true). */
export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** True when the text carried a zone designator: the fields are then UTC. */
  utc: boolean;
}

const DATE_TIME_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

const ZONE_PATTERN = /^ ?([-+])(\d\d)(?::?(\d\d))?$/;

export class DateTimeFormatError extends Error {
  constructor() {
    super('Invalid date format');
    this.name = 'DateTimeFormatError';
  }
}

/**
 * Reads a date-time text into its fields. A numeric offset is taken off so that the fields are
 * UTC; a text without zone designator gives local fields. Throws `DateTimeFormatError`.
 */
export function readDateTimeText(text: string): DateTimeFields {
  const match = DATE_TIME_PATTERN.exec(text);
  if (!match) throw new DateTimeFormatError();
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const fields: DateTimeFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: hour === undefined ? 0 : Number(hour),
    minute: minute === undefined ? 0 : Number(minute),
    second: second === undefined ? 0 : Number(second),
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
    utc: zone !== undefined,
  };
  if (zone === undefined) return fields;
  const offset = ZONE_PATTERN.exec(zone);
  if (!offset) return fields; // "Z": already UTC
  const [, sign, hours, minutes] = offset;
  const offsetMinutes = (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes ?? '0'));
  // Normalise through a UTC instant so that the offset may roll the day over.
  const instant = new Date(utcMillis({ ...fields, minute: fields.minute - offsetMinutes }));
  return fieldsOf(instant, true);
}

/** Reads a date-time text into an instant; a text without zone designator is local time. */
export function parseDateTime(text: string): Date {
  const fields = readDateTimeText(text);
  return new Date(fields.utc ? utcMillis(fields) : localMillis(fields));
}

/** The instant as the server expects it: ISO-8601 in UTC with milliseconds and "Z". */
export function formatDateTime(value: Date): string {
  return value.toISOString();
}

/** The fields of an instant, in UTC or in local time. */
export function fieldsOf(value: Date, utc: boolean): DateTimeFields {
  return utc
    ? {
        year: value.getUTCFullYear(),
        month: value.getUTCMonth() + 1,
        day: value.getUTCDate(),
        hour: value.getUTCHours(),
        minute: value.getUTCMinutes(),
        second: value.getUTCSeconds(),
        millisecond: value.getUTCMilliseconds(),
        utc,
      }
    : {
        year: value.getFullYear(),
        month: value.getMonth() + 1,
        day: value.getDate(),
        hour: value.getHours(),
        minute: value.getMinutes(),
        second: value.getSeconds(),
        millisecond: value.getMilliseconds(),
        utc,
      };
}

// Date.UTC and the local Date constructor map the years 0 to 99 onto 1900 to 1999, so the
// year is set separately.
function utcMillis(f: Omit<DateTimeFields, 'utc'>): number {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}

/** Milliseconds since 1970 of local wall-clock fields. */
export function localMillis(f: Omit<DateTimeFields, 'utc'>): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}
