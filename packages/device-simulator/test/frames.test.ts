/*
 * Pins the byte formats of the stimulator and monitor frames, the EEG packets and the packed time
 * to fixed hex strings. Builders and parsers are checked against the same bytes in both
 * directions, so a matching error in the two cannot cancel out. The rejection tables then damage
 * one property at a time and expect the parser to name that check.
 */
import { describe, expect, it } from 'vitest';

import {
  buildAiderFrame,
  buildEegPacket,
  buildMonitorFrame,
  crc16CcittFalse,
  packTime,
  parseAiderFrame,
  parseEegPacket,
  parseMonitorFrame,
  unpackTime,
  type WallClockTime,
} from '../src';
import { spoilFrame, type FrameFault } from '../src/devices/frame-fault';

const hex = (text: string): Uint8Array =>
  Uint8Array.from(text.split(' ').map((byte) => Number.parseInt(byte, 16)));
const toHex = (bytes: Uint8Array): string =>
  [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

const at = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): WallClockTime => ({ year, month, day, hour, minute, second, millisecond });
/**
 * Shared by the monitor and EEG cases, where it appears as the bytes 7B EC AF 75 93 7E just before
 * the CRC.
 */
const piDay = at(2025, 3, 14, 22, 47, 59, 123);

describe('CRC-16/CCITT-FALSE', () => {
  // 0x29B1 is the standard check value of this CRC for "123456789". Empty input returns the
  // initial value 0xFFFF untouched.
  it.each([
    ['123456789', 0x29b1],
    ['', 0xffff],
  ])('of %j is %s', (text, crc) => {
    expect(crc16CcittFalse(new TextEncoder().encode(text))).toBe(crc);
  });
});

describe('stimulator frames', () => {
  // The bytes are FF, type, key, a two-byte length with the low byte first, the payload and the
  // CRC. The length counts the whole frame: three payload bytes give 7 + 3 = 0x0A. The 300 minutes
  // are also low byte first: 0x2C + 0x01 × 256 = 300.
  it.each<[string, number, number, number[], string]>([
    ['battery query', 2, 1, [], 'FF 02 01 07 00 6C 08'],
    ['stop', 3, 2, [], 'FF 03 02 07 00 88 27'],
    ['start gear 5, 30 min', 3, 1, [5, 30, 0], 'FF 03 01 0A 00 05 1E 00 71 B5'],
    ['start gear 1, 300 min', 3, 1, [1, 0x2c, 0x01], 'FF 03 01 0A 00 01 2C 01 67 1A'],
    ['set gear 5', 3, 3, [5], 'FF 03 03 08 00 05 A5 D6'],
    ['set gear 40', 3, 3, [40], 'FF 03 03 08 00 28 6A 23'],
    ['battery level 80', 2, 1, [80], 'FF 02 01 08 00 50 CC 9B'],
    ['electrodes attached', 2, 2, [0, 0], 'FF 02 02 09 00 00 00 0B 68'],
    ['electrodes detached', 2, 2, [1, 0], 'FF 02 02 09 00 01 00 3A 5B'],
  ])('%s builds and parses back', (_, type, key, payload, bytes) => {
    const frame = buildAiderFrame(type, key, payload);
    expect(toHex(frame)).toBe(bytes);
    expect(parseAiderFrame(frame)).toEqual({
      ok: true,
      frame: { type, key, payload: Uint8Array.from(payload) },
    });
  });

  // The shortest frame, one without payload, has 7 bytes, so 6 fail before anything else is looked
  // at.
  it.each<[string, string, string]>([
    ['6 bytes', 'FF 02 01 07 00 6C', 'tooShort'],
    ['a wrong start byte', '0A 02 01 07 00 6C 08', 'badHeader'],
    ['a length field of 9 on 8 bytes', 'FF 02 01 09 00 50 CC 9B', 'badLength'],
    ['a changed payload byte', 'FF 02 01 08 00 51 CC 9B', 'badCrc'],
  ])('rejects %s', (_, bytes, reason) => {
    expect(parseAiderFrame(hex(bytes))).toEqual({ ok: false, reason });
  });
});

describe('packed time', () => {
  // Read with the last byte first, the 48 bits hold year (12), month (4), day (5), hour (5),
  // minute (6), second (6) and millisecond (10). 00 00 00 08 81 7E becomes 7E8 1 08…, which is
  // 2024, month 1, day 1. The last case uses 4095, the largest year 12 bits can hold.
  it.each<[WallClockTime, string]>([
    [piDay, '7B EC AF 75 93 7E'],
    [at(2024, 1, 1, 0, 0, 0, 0), '00 00 00 08 81 7E'],
    [at(4095, 12, 31, 23, 59, 59, 999), 'E7 EF FB FD FC FF'],
  ])('%o packs to %s and back', (time, bytes) => {
    expect(toHex(packTime(time))).toBe(bytes);
    expect(unpackTime(hex(bytes))).toEqual(time);
  });
});

describe('monitor control frames', () => {
  // The fifth byte is the total length and the sixth the payload length. An empty frame takes 2 +
  // 2 + 1 + 1 + 6 + 2 = 14 = 0x0E bytes, and one payload byte makes it 0x0F.
  it.each<[string, number, number, number[], string]>([
    ['time sync', 1, 3, [], 'F1 1F 01 03 0E 00 7B EC AF 75 93 7E 1B 42'],
    ['sample rate 100 Hz', 1, 1, [100], 'F1 1F 01 01 0F 01 64 7B EC AF 75 93 7E BF 6E'],
    ['status off', 3, 2, [0], 'F1 1F 03 02 0F 01 00 7B EC AF 75 93 7E 1F 0D'],
    ['battery reply 76', 2, 3, [76], 'F1 1F 02 03 0F 01 4C 7B EC AF 75 93 7E 94 35'],
  ])('%s builds and parses back', (_, type, key, payload, bytes) => {
    const frame = buildMonitorFrame(type, key, payload, piDay);
    expect(toHex(frame)).toBe(bytes);
    expect(parseMonitorFrame(frame)).toEqual({
      ok: true,
      frame: { type, key, payload: Uint8Array.from(payload), time: piDay },
    });
  });

  it.each<[string, string, string]>([
    ['13 bytes', 'F1 1F 01 03 0E 00 7B EC AF 75 93 7E 1B', 'tooShort'],
    ['a wrong second byte', 'F1 1E 01 03 0E 00 7B EC AF 75 93 7E 1B 42', 'badHeader'],
    ['a length byte that disagrees', 'F1 1F 01 03 0F 00 7B EC AF 75 93 7E 1B 42', 'badLength'],
    ['a payload length past the end', 'F1 1F 01 03 0E 05 7B EC AF 75 93 7E 1B 42', 'badLength'],
    ['a wrong CRC', 'F1 1F 01 03 0E 00 7B EC AF 75 93 7E 1B 43', 'badCrc'],
  ])('rejects %s', (_, bytes, reason) => {
    expect(parseMonitorFrame(hex(bytes))).toEqual({ ok: false, reason });
  });
});

describe('EEG data packets', () => {
  // Samples are stored low byte first in two's complement: 100 is 64 00 and -50 is CE FF. The 0x18
  // matches the packet's 24 bytes.
  const example = 'F3 3F 04 00 18 00 00 02 64 00 CE FF 00 00 00 00 7B EC AF 75 93 7E CC 30';

  it('builds the two-sample example byte for byte and reads it back', () => {
    const packet = buildEegPacket([100, -50], piDay);
    expect(toHex(packet)).toBe(example);
    expect(parseEegPacket(packet)).toEqual({
      samples: Int16Array.of(100, -50),
      time: piDay,
      rateCode: 0,
    });
  });

  it('keeps the extremes of signed 16 bits', () => {
    const packet = buildEegPacket([32767, -32768, 0], piDay);
    // One sample more than the 24-byte example adds 2 bytes.
    expect(packet.length).toBe(26);
    expect([...parseEegPacket(packet)!.samples]).toEqual([32767, -32768, 0]);
  });

  it.each([0, 128])('refuses a packet of %i samples', (count) => {
    expect(() => buildEegPacket(new Int16Array(count), piDay)).toThrow(RangeError);
  });
});

describe('spoiled frames', () => {
  // All four cases share this frame, so `spoilFrame` has to work on a copy or the faults would
  // pile up.
  const battery = buildAiderFrame(2, 1, [80]);
  it.each<[FrameFault, string]>([
    ['badCrc', 'badCrc'],
    ['badHeader', 'badHeader'],
    ['badLength', 'badLength'],
    ['tooShort', 'tooShort'],
  ])('%s fails the check it names', (fault, reason) => {
    expect(parseAiderFrame(spoilFrame(battery, fault))).toEqual({ ok: false, reason });
  });
});
