import { z } from 'zod/mini';
import { DateTimeFormatError, formatDateTime, parseDateTime } from './date-time-text';
import { CalendarDate } from './model/calendar-date';

function readOr<T>(read: (text: string) => T) {
  return (text: string, ctx: { issues: z.core.$ZodRawIssue[] }): T => {
    try {
      return read(text);
    } catch (error) {
      const message = error instanceof DateTimeFormatError ? error.message : String(error);
      ctx.issues.push({ code: 'custom', message, input: text });
      return z.NEVER;
    }
  };
}

/** A calendar day on the wire: its text, "2024-05-07". */
export const calendarDateJson = z.codec(z.string(), z.instanceof(CalendarDate), {
  decode: readOr(CalendarDate.parse),
  encode: (value) => value.toString(),
});

/**
 * An instant on the wire: read from ISO-8601 (a text without zone is local time), written in
 * UTC with milliseconds and "Z". An invalid `Date` does not serialize.
 */
export const dateTimeJson = z.codec(z.string(), z.date(), {
  decode: readOr(parseDateTime),
  encode: formatDateTime,
});

/** The calendar-day codec under its wire name, "Date". */
export const DateSerializer = calendarDateJson;
