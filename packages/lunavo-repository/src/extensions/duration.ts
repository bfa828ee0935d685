/** A length of time, kept in whole milliseconds. */
export class Duration {
  private constructor(readonly inMilliseconds: number) {}

  static of(parts: {
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
  }): Duration {
    const { hours = 0, minutes = 0, seconds = 0, milliseconds = 0 } = parts;
    return new Duration(((hours * 60 + minutes) * 60 + seconds) * 1000 + milliseconds);
  }

  static readonly zero = new Duration(0);

  get inSeconds(): number {
    return Math.trunc(this.inMilliseconds / 1000);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMilliseconds / 60_000);
  }

  get inHours(): number {
    return Math.trunc(this.inMilliseconds / 3_600_000);
  }

  equals(other: Duration): boolean {
    return other.inMilliseconds === this.inMilliseconds;
  }
}

/** A time of day, hour and minute. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export class FormatError extends Error {
  constructor(source: string) {
    super(`Invalid number: "${source}"`);
    this.name = 'FormatError';
  }
}

function wholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(text);
  return Number(text);
}

function decimalNumber(text: string): number {
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text)) throw new FormatError(text);
  return Number(text);
}

/** "7:30" is 7 h 30 min; "1:02:03.9" is 1 h 2 min 3 s; any other number of parts is zero. */
export function toDuration(text: string): Duration {
  const parts = text.split(':');
  if (parts.length === 2) {
    return Duration.of({ hours: wholeNumber(parts[0]!), minutes: wholeNumber(parts[1]!) });
  }
  if (parts.length === 3) {
    return Duration.of({
      hours: wholeNumber(parts[0]!),
      minutes: wholeNumber(parts[1]!),
      seconds: Math.trunc(decimalNumber(parts[2]!)),
    });
  }
  return Duration.zero;
}

/** "23:45:10" is 23:45; any text without two or three parts is 00:00. */
export function toTimeOfDay(text: string): TimeOfDay {
  const parts = text.split(':');
  if (parts.length !== 2 && parts.length !== 3) return { hour: 0, minute: 0 };
  return { hour: wholeNumber(parts[0]!), minute: wholeNumber(parts[1]!) };
}

/** Hours, minutes and seconds without leading zeros: 1 h 5 min 3 s is "1:5:3". */
export function durationToFormattedString(duration: Duration): string {
  const totalSeconds = duration.inSeconds;
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${hours}:${minutes}:${seconds}`;
}

/** Hour and minute without leading zeros: 07:05 is "7:5". */
export function timeOfDayToFormattedString(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}

/** The conversions under the extension names the other modules know them by. */
export const StringToDuration = { toDuration };
export const StringToTimeOfDay = { toTimeOfDay };
export const DurationExtension = { toFormattedString: durationToFormattedString };
export const TimeOfDayExtension = { toFormattedString: timeOfDayToFormattedString };
