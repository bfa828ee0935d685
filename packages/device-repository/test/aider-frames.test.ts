/*
 * Pins the stimulator's wire format in both directions against literal frames. Commands must build
 * exact bytes and refuse values out of range, and the decoder must turn bytes into a typed message
 * or into `UnknownMessage`. Since several different failures share that one result, the tests also
 * compare the captured debug log, whose text tells which check rejected the frame. The CRC
 * function is tested by itself first, because both directions depend on it.
 */
import { describe, expect, it } from 'vitest';
import {
  AiderCommand,
  QueryBatteryLevel,
  SetGear,
  StartSleepTherapy,
  StopSleepTherapy,
} from '../src/aider/aider-command';
import {
  BatteryLevelMessage,
  DeviceStateMessage,
  UnknownMessage,
} from '../src/aider/aider-message';
import { MessageDecoder } from '../src/aider/message-decoder';
import { computeCrc16 } from '../src/crc16';
import { captureDebugLog, hex, withCrc } from './helpers';

/**
 * Shared by the tests below, which compare the whole list of lines, so each test has to start with
 * an empty log.
 */
const log = captureDebugLog();

/** A stimulator frame with a correct length field and CRC around the given content. */
function frame(type: number, key: number, payload: number[]): number[] {
  // The length field counts the whole frame: header, type, key, two length bytes and two CRC bytes
  // make 7. One payload byte therefore gives 8, as in the battery frame `FF 02 01 08 00 50 CC 9B`.
  const length = payload.length + 7;
  return withCrc([0xff, type, key, length & 0xff, length >> 8, ...payload]);
}

describe('computeCrc16', () => {
  // The empty list returns the algorithm's start value unchanged. The battery query's 0x086c shows
  // up in its frame as `6C 08`, low byte first.
  it.each<[string, number[], number]>([
    ['the check text "123456789"', [...new TextEncoder().encode('123456789')], 0x29b1],
    ['an empty list', [], 0xffff],
    ['the battery query', hex('FF 02 01 07 00'), 0x086c],
  ])('of %s is its CRC-16/CCITT-FALSE', (_name, input, expected) => {
    expect(computeCrc16(input)).toBe(expected);
  });
});

describe('AiderCommand.buildCommand', () => {
  // Multi-byte numbers go low byte first: 300 minutes is 0x012C and becomes `2C 01`. The length 0A
  // is 10, three payload bytes plus 7.
  it.each<[string, AiderCommand, string]>([
    ['QueryBatteryLevel', new QueryBatteryLevel(), 'FF 02 01 07 00 6C 08'],
    ['StopSleepTherapy', new StopSleepTherapy(), 'FF 03 02 07 00 88 27'],
    [
      'StartSleepTherapy gear 5, 30 min',
      new StartSleepTherapy({ gear: 5, durationInMinutes: 30 }),
      'FF 03 01 0A 00 05 1E 00 71 B5',
    ],
    [
      'StartSleepTherapy gear 1, 300 min (minutes low byte first)',
      new StartSleepTherapy({ gear: 1, durationInMinutes: 300 }),
      'FF 03 01 0A 00 01 2C 01 67 1A',
    ],
    ['SetGear 1', new SetGear(1), 'FF 03 03 08 00 01 21 96'],
    ['SetGear 5', new SetGear(5), 'FF 03 03 08 00 05 A5 D6'],
    ['SetGear 40', new SetGear(40), 'FF 03 03 08 00 28 6A 23'],
  ])('%s builds its frame byte for byte', (_name, command, expected) => {
    expect(Array.from(command.buildCommand())).toEqual(hex(expected));
  });

  it('frames the extremes of the duration with a valid CRC', () => {
    for (const minutes of [0, 65535]) {
      const built = Array.from(
        new StartSleepTherapy({ gear: 40, durationInMinutes: minutes }).buildCommand(),
      );
      // The payload starts at index 5, after header, type, key and the two length bytes; 65535
      // minutes fills both of its bytes with 0xff.
      expect(built.slice(5, 8)).toEqual([40, minutes & 0xff, minutes >> 8]);
      expect(MessageDecoder.decode(built)).toBeInstanceOf(UnknownMessage); // type 3: silent
      // A wrong CRC would give `UnknownMessage` too, but with a log line, so the empty log is what
      // proves the CRC valid.
      expect(log.lines()).toEqual([]);
    }
  });

  // Each row holds a function so that the constructor runs inside `expect`. Cut to its low bits,
  // gear 256 would be sent as 0 and duration 65536 as 0 minutes.
  it.each<[string, () => unknown]>([
    ['gear 0', () => new SetGear(0)],
    ['gear 41', () => new SetGear(41)],
    ['gear 256 (whose low bits are 0)', () => new SetGear(256)],
    ['gear 2.5', () => new SetGear(2.5)],
    ['therapy gear 0', () => new StartSleepTherapy({ gear: 0, durationInMinutes: 30 })],
    ['therapy gear 41', () => new StartSleepTherapy({ gear: 41, durationInMinutes: 30 })],
    ['duration -1', () => new StartSleepTherapy({ gear: 5, durationInMinutes: -1 })],
    ['duration 65536', () => new StartSleepTherapy({ gear: 5, durationInMinutes: 65536 })],
    ['duration NaN', () => new StartSleepTherapy({ gear: 5, durationInMinutes: Number.NaN })],
  ])('refuses %s with a RangeError instead of writing its low bits', (_name, build) => {
    expect(build).toThrow(RangeError);
  });
});

describe('MessageDecoder.decode', () => {
  it('decodes a battery frame to its level', () => {
    const message = MessageDecoder.decode(hex('FF 02 01 08 00 50 CC 9B'));
    expect(message).toBeInstanceOf(BatteryLevelMessage);
    expect((message as BatteryLevelMessage).level).toBe(80);
    expect(log.lines()).toEqual([]);
  });

  it('keeps battery levels above 100 as sent', () => {
    // 0xfa is 250; the decoder passes it on without clamping it to 100.
    const message = MessageDecoder.decode(frame(2, 1, [0xfa]));
    expect((message as BatteryLevelMessage).level).toBe(250);
  });

  // The two frames differ in the first payload byte, 00 for attached and 01 for not attached; the
  // changed CRC follows from that.
  it.each<[string, boolean]>([
    ['FF 02 02 09 00 00 00 0B 68', true],
    ['FF 02 02 09 00 01 00 3A 5B', false],
  ])('decodes the device state %s to attached = %s', (text, attached) => {
    const message = MessageDecoder.decode(hex(text));
    expect(message).toBeInstanceOf(DeviceStateMessage);
    expect((message as DeviceStateMessage).attached).toBe(attached);
  });

  // Any non-zero byte must count as not attached, so the rows go beyond the value 1 to the top bit
  // and to 0xff.
  it.each([0, 1, 2, 0x80, 0xff])('DeviceStateMessage.fromByte(%i) is attached only for 0', (b) => {
    expect(DeviceStateMessage.fromByte(b).attached).toBe(b === 0);
  });

  const battery = hex('FF 02 01 08 00 50 CC 9B');
  // A copy, so that `battery` stays valid for the rows built from it. One payload bit changes
  // while the old CRC stays, which leaves the CRC check as the one that fails.
  const corrupted = [...battery];
  corrupted[5] = 0x51;

  // The third column is the expected log line, or null when the decoder stays silent. Rows built
  // with `frame` have a correct length and CRC, so they get past those checks and fail on their
  // content.
  it.each<[string, number[], string | null]>([
    ['a 6-byte list', hex('FF 02 01 07 00 6C'), 'Message too short: 6 bytes'],
    ['an empty list', [], 'Message too short: 0 bytes'],
    [
      'a frame starting 0x0A',
      [0x0a, ...battery.slice(1)],
      'Invalid header: expected 0xFF, got 0x0a',
    ],
    [
      'a length field of 9 on 8 bytes',
      hex('FF 02 01 09 00 50 CC 9B'),
      'Invalid length: expected 9 bytes, got 8 bytes',
    ],
    [
      'a length field with a high byte',
      hex('FF 02 01 08 01 50 CC 9B'),
      'Invalid length: expected 264 bytes, got 8 bytes',
    ],
    [
      'a battery frame with a changed payload byte',
      corrupted,
      `CRC validation failed: calculated 0x${computeCrc16(corrupted.slice(0, 6)).toString(16)}, received 0x9bcc`,
    ],
    [
      'a state frame with a bad CRC',
      hex('FF 02 02 09 00 00 00 0B 00'),
      'CRC validation failed: calculated 0x680b, received 0xb',
    ],
    [
      'a battery frame with 2 payload bytes',
      frame(2, 1, [50, 0]),
      'Invalid battery level data length: 2',
    ],
    ['a battery frame without payload', frame(2, 1, []), 'Invalid battery level data length: 0'],
    ['a state frame with 1 payload byte', frame(2, 2, [0]), 'Invalid device state data length: 1'],
    [
      'a state frame with 3 payload bytes',
      frame(2, 2, [0, 0, 0]),
      'Invalid device state data length: 3',
    ],
    ['type 2, key 5', frame(2, 5, []), 'Unknown query key: 5'],
    ['type 3 (a reply with no meaning of its own)', frame(3, 1, [1]), null],
    ['type 1', frame(1, 1, []), null],
  ])('turns %s into UnknownMessage', (_name, input, line) => {
    expect(MessageDecoder.decode(input)).toBeInstanceOf(UnknownMessage);
    // Comparing the whole list also fixes the order of the checks: the frame starting 0x0A has a
    // wrong CRC as well, yet just the header line may appear.
    expect(log.lines()).toEqual(line === null ? [] : [line]);
  });

  it('prints CRC values in hexadecimal without leading zeros', () => {
    // The received CRC 0x0B68 prints as b68.
    MessageDecoder.decode(hex('FF 02 01 08 00 50 68 0B'));
    expect(log.lines()).toEqual(['CRC validation failed: calculated 0x9bcc, received 0xb68']);
  });
});
