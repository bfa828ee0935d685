/**
 * The monitor's 48-bit packed wall-clock time (little-endian):
 * ms 0–9, second 10–15, minute 16–21, hour 22–26, day 27–31, month 32–35, year 36–47.
 *
 * The simulator keeps wall-clock times as "naive" milliseconds: the calendar fields read as if
 * they were UTC. No time zone travels on the wire, so this keeps the device side free of the
 * host's zone and of daylight-saving jumps.
 */
export interface WallClockTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export function wallClockFromNaiveMs(naiveMs: number): WallClockTime {
  const d = new Date(naiveMs);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

export function naiveMsFromWallClock(t: WallClockTime): number {
  const d = new Date(0);
  d.setUTCFullYear(t.year, t.month - 1, t.day);
  d.setUTCHours(t.hour, t.minute, t.second, t.millisecond);
  return d.getTime();
}

/** The wall-clock fields of a JavaScript date in the host's local zone, as a phone would send. */
export function wallClockFromLocalDate(date: Date): WallClockTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

export function packTime(t: WallClockTime): Uint8Array {
  // 48 bits do not fit a 32-bit bitwise operation; build it from two halves.
  const low =
    ((t.millisecond & 0x3ff) |
      ((t.second & 0x3f) << 10) |
      ((t.minute & 0x3f) << 16) |
      ((t.hour & 0x1f) << 22) |
      ((t.day & 0x1f) << 27)) >>>
    0;
  const high = (t.month & 0xf) | ((t.year & 0xfff) << 4);
  return Uint8Array.of(
    low & 0xff,
    (low >>> 8) & 0xff,
    (low >>> 16) & 0xff,
    (low >>> 24) & 0xff,
    high & 0xff,
    (high >>> 8) & 0xff,
  );
}

export function unpackTime(bytes: ArrayLike<number>, offset = 0): WallClockTime {
  const b = (i: number): number => bytes[offset + i] ?? 0;
  const low = (b(0) | (b(1) << 8) | (b(2) << 16) | (b(3) << 24)) >>> 0;
  const high = b(4) | (b(5) << 8);
  return {
    millisecond: low & 0x3ff,
    second: (low >>> 10) & 0x3f,
    minute: (low >>> 16) & 0x3f,
    hour: (low >>> 22) & 0x1f,
    day: (low >>> 27) & 0x1f,
    month: high & 0xf,
    year: (high >>> 4) & 0xfff,
  };
}
