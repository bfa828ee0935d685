/*
 * Pins down how colon-separated text becomes a Duration or a time of day, and how both are written
 * back. Two parts read as hours and minutes, three add seconds.
 */
import { describe, expect, it } from 'vitest';
import {
  Duration,
  FormatError,
  durationToFormattedString,
  timeOfDayToFormattedString,
  toDuration,
  toTimeOfDay,
} from '../src/extensions/duration';

describe('toDuration', () => {
  // Any other number of parts gives zero instead of an error, as `90` and `1:2:3:4` show. A
  // fraction of a second is dropped: `1:02:03.9` is 3,723,000 ms.
  it.each([
    ['7:30', Duration.of({ hours: 7, minutes: 30 })],
    ['1:02:03.9', Duration.of({ hours: 1, minutes: 2, seconds: 3 })],
    ['0:25', Duration.of({ minutes: 25 })],
    ['0:25:30', Duration.of({ minutes: 25, seconds: 30 })],
    ['90', Duration.zero],
    ['1:2:3:4', Duration.zero],
  ])('reads %s', (text, duration) => {
    expect(toDuration(text).inMilliseconds).toBe(duration.inMilliseconds);
  });

  // With an accepted number of parts, one part that is no number, or is missing, fails the whole
  // text.
  it.each(['a:30', '7:', '1:2:x'])('fails on the malformed text %s', (text) => {
    expect(() => toDuration(text)).toThrow(FormatError);
  });
});

describe('toTimeOfDay', () => {
  // Seconds are accepted but not kept, so `23:45:10` becomes 23:45.
  it.each([
    ['23:45:10', { hour: 23, minute: 45 }],
    ['7:05', { hour: 7, minute: 5 }],
    ['', { hour: 0, minute: 0 }],
  ])('reads %s', (text, time) => {
    expect(toTimeOfDay(text)).toEqual(time);
  });
});

describe('formatting', () => {
  it('writes durations and times of day without leading zeros', () => {
    expect(durationToFormattedString(Duration.of({ hours: 1, minutes: 5, seconds: 3 }))).toBe(
      '1:5:3',
    );
    expect(durationToFormattedString(Duration.of({ minutes: 15 }))).toBe('0:15:0');
    expect(timeOfDayToFormattedString({ hour: 7, minute: 5 })).toBe('7:5');
  });
});
