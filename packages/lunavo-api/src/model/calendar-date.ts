import { fieldsOf, localMillis, readDateTimeText } from '../date-time-text';

/**
 * A calendar day as the server sends it (year, month from 1, day from 1), with no time of day
 * and no zone. Named apart from the built-in `Date`, which is an instant.
 */
export class CalendarDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /**
   * Reads a date text the way the server's dates are read: as a date-time whose year, month and
   * day are taken as the text states them (local for a text without zone, UTC after taking off
   * a numeric offset). Throws `DateTimeFormatError` ("Invalid date format").
   */
  static parse(text: string): CalendarDate {
    const fields = readDateTimeText(text);
    return new CalendarDate(fields.year, fields.month, fields.day);
  }

  /** Local midnight of this day. */
  toDateTime(): Date {
    return new Date(
      localMillis({
        year: this.year,
        month: this.month,
        day: this.day,
        hour: 0,
        minute: 0,
        second: 0,
        millisecond: 0,
      }),
    );
  }

  compareTo(other: CalendarDate): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarDate &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  /** "2024-05-07": the year unpadded, month and day to two digits. */
  toString(): string {
    const year = this.year < 0 ? `-${-this.year}` : `${this.year}`;
    return `${year}-${pad2(this.month)}-${pad2(this.day)}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

function pad2(value: number): string {
  return value < 0 ? `-${String(-value).padStart(2, '0')}` : String(value).padStart(2, '0');
}

/**
 * The calendar day of an instant: in local time by default, or in UTC. JavaScript dates carry
 * no zone of their own, so the caller says which reading it means.
 */
export function toCalendarDate(value: Date, zone: 'local' | 'utc' = 'local'): CalendarDate {
  const fields = fieldsOf(value, zone === 'utc');
  return new CalendarDate(fields.year, fields.month, fields.day);
}

/** `toDate` on a date-time: its calendar day (see `toCalendarDate`). */
export const DateTimeToDate = { toDate: toCalendarDate };
