/**
 * Calendar arithmetic on "YYYY-MM-DD" texts and local readings of instants in the server's
 * time zone. Never uses the process's own zone, so results are the same on every machine.
 */
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

export function isDateText(text: string): boolean {
  const m = DATE_TEXT.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const back = new Date(Date.UTC(y, mo - 1, d));
  return back.getUTCFullYear() === y && back.getUTCMonth() === mo - 1 && back.getUTCDate() === d;
}

function dayNumber(dateText: string): number {
  const m = DATE_TEXT.exec(dateText);
  if (!m) throw new Error(`not a date: ${dateText}`);
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS;
}

function fromDayNumber(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

export function addDays(dateText: string, days: number): string {
  return fromDayNumber(dayNumber(dateText) + days);
}

export function compareDates(a: string, b: string): number {
  return dayNumber(a) - dayNumber(b);
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function partsIn(timeZone: string, instant: number): Record<string, string> {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  const out: Record<string, string> = {};
  for (const p of f.formatToParts(new Date(instant))) out[p.type] = p.value;
  return out;
}

/** The calendar date an instant falls on in the given zone. */
export function localDate(instant: number, timeZone: string): string {
  const p = partsIn(timeZone, instant);
  return `${p.year}-${p.month}-${p.day}`;
}

/**
 * The instant at which a local date and time of day occur in the given zone. A time skipped by
 * a clock change resolves to the instant just after the gap.
 */
export function zonedInstant(dateText: string, secondOfDay: number, timeZone: string): number {
  const wall = dayNumber(dateText) * DAY_MS + secondOfDay * 1000;
  const offsetAt = (instant: number) => {
    const p = partsIn(timeZone, instant);
    const asUtc = Date.UTC(
      Number(p.year),
      Number(p.month) - 1,
      Number(p.day),
      Number(p.hour),
      Number(p.minute),
      Number(p.second),
    );
    return asUtc - Math.floor(instant / 1000) * 1000;
  };
  const first = wall - offsetAt(wall);
  return wall - offsetAt(first);
}

/** Seconds since local midnight of an instant in the given zone. */
export function localSecondOfDay(instant: number, timeZone: string): number {
  const p = partsIn(timeZone, instant);
  return Number(p.hour) * 3600 + Number(p.minute) * 60 + Number(p.second);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A span as the server writes it: "hh:mm:ss" (whole seconds). */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A time of day as the server writes it: "HH:mm". */
export function timeOfDayText(secondOfDay: number): string {
  const s = (((Math.round(secondOfDay / 60) * 60) % 86_400) + 86_400) % 86_400;
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}`;
}

/** The app sends times of day as "H:M" without leading zeros (7:5 for 07:05). */
export const TIME_OF_DAY_PATTERN = /^(0|[1-9]|1\d|2[0-3]):(0|[1-9]|[1-5]\d)$/;
/** and durations as "H:M:S" without leading zeros (1:5:0). */
export const DURATION_PATTERN = /^(0|[1-9]\d*):(0|[1-9]|[1-5]\d):(0|[1-9]|[1-5]\d)$/;

export function parseTimeOfDay(text: string): number {
  const m = TIME_OF_DAY_PATTERN.exec(text);
  if (!m) throw new Error(`not a time of day: ${text}`);
  return Number(m[1]) * 3600 + Number(m[2]) * 60;
}

export function parseDuration(text: string): number {
  const m = DURATION_PATTERN.exec(text);
  if (!m) throw new Error(`not a duration: ${text}`);
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

/** An ISO-8601 date-time that names its zone; the app only ever writes UTC ones. */
export const ZONED_DATE_TIME_PATTERN =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;
