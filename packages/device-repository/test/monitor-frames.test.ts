/*
 * Pins down the byte formats used with the monitor in both directions: commands built for it,
 * replies parsed from it and packets of samples. Expected frames are written out as hex or put
 * together by `packet` and `withCrc`, so a test can alter one field and still carry a matching
 * CRC. The refusal tests need this, because a wrong CRC would hide whether the intended check
 * works. The frames share one fixed time stamp, whose packed form is tested first on its own.
 */
import { describe, expect, it } from 'vitest';
import {
  GetMonitorBatteryLevel,
  MonitorCommand,
  OptMonitorMode,
  OptMonitorStatus,
  SetFilterMode,
  SetSampleRate,
  SyncTime,
} from '../src/monitor/monitor-command';
import type { MonitorDataRecordsPacket } from '../src/monitor/monitor-data-record';
import { decodeTimestamp, MonitorDecoder } from '../src/monitor/monitor-decoder';
import { MonitorBatteryMsg, MonitorMsg } from '../src/monitor/monitor-msg';
import {
  MonitorFilterMode,
  MonitorMode,
  MonitorSampleRate,
  MonitorWorkStatus,
} from '../src/monitor/monitor-values';
import { hex, withCrc } from './helpers';

/** Local times, so the tests hold in every time zone. */
const stamped = new Date(2025, 2, 14, 22, 47, 59, 123);
const fixedClock = () => stamped;
/**
 * The fields are packed from the lowest bit up: 10 bits of milliseconds (0x07B = 123), 6 of
 * seconds, 6 of minutes, 5 of hours, 5 of the day, 4 of the month and 12 of the year. So 75 holds
 * day 14 in its upper five bits, 93 holds month 3 in its low half, and 7E with the 9 before it
 * gives 0x7E9 = 2025.
 */
const STAMP = '7B EC AF 75 93 7E';

/** An EEG data packet around the given samples, with a correct length and CRC. */
function packet(
  samples: number[],
  {
    header = [0xf3, 0x3f, 0x04],
    byte3 = 0,
    length = 2 * samples.length + 20,
    rateCode = 0,
    countByte = samples.length,
    stamp = hex(STAMP),
  } = {},
): number[] {
  // The samples start at byte 8. Two of them give 8 + 4 + 4 zero bytes + 6 stamp bytes + 2 CRC
  // bytes = 24, which matches the default length of 2 * 2 + 20. Overriding length or countByte
  // changes only the claim, not the bytes that follow.
  const body = [...header, byte3, length & 0xff, length >> 8, rateCode, countByte];
  // The shift keeps the sign and the mask cuts it to a byte, so -1 becomes FF FF and -0x8000
  // becomes 00 80.
  for (const s of samples) body.push(s & 0xff, (s >> 8) & 0xff);
  body.push(0, 0, 0, 0, ...stamp);
  return withCrc(body);
}

/**
 * Null means that the packet was dropped. The listener has to be in place before the data, because
 * a packet is not repeated for listeners that come later.
 */
function decodeOne(input: number[]): MonitorDataRecordsPacket | null {
  const decoder = new MonitorDecoder();
  const seen: MonitorDataRecordsPacket[] = [];
  decoder.recordStream.listen((p) => seen.push(p));
  decoder.addData(input);
  expect(seen.length).toBeLessThanOrEqual(1);
  return seen[0] ?? null;
}

describe('packed time stamp', () => {
  it.each<[string, Date, string]>([
    ['2025-03-14 22:47:59.123', stamped, STAMP],
    ['2024-01-01 00:00:00.000', new Date(2024, 0, 1, 0, 0, 0, 0), '00 00 00 08 81 7E'],
    ['2024-12-31 23:59:59.999', new Date(2024, 11, 31, 23, 59, 59, 999), 'E7 EF FB FD 8C 7E'],
  ])('%s packs and unpacks to the same local time', (_name, time, packed) => {
    expect(Array.from(MonitorCommand.encodeTimestamp(time))).toEqual(hex(packed));
    expect(decodeTimestamp(hex(packed)).getTime()).toBe(time.getTime());
  });

  it('carries fields outside their range into the next unit', () => {
    // Day 0 of March 2025 is the last day of February; month 13 of 2024 is January 2025.
    const day0 = [...MonitorCommand.encodeTimestamp(new Date(2025, 2, 1))];
    // The low three bits of byte 3 belong to the hour, so the mask clears the day and nothing
    // else.
    day0[3] = (day0[3] ?? 0) & 0x07;
    expect(decodeTimestamp(day0)).toEqual(new Date(2025, 1, 28));
    const month13 = [...MonitorCommand.encodeTimestamp(new Date(2024, 0, 5))];
    // The upper half of byte 4 holds the lowest bits of the year and must survive the change.
    month13[4] = ((month13[4] ?? 0) & 0xf0) | 13;
    expect(decodeTimestamp(month13)).toEqual(new Date(2025, 0, 5));
  });

  it('keeps two-digit years as they are', () => {
    // The 8 in byte 3 is day 1, and 0x11 is month 1 with a year of 1. The Date constructor reads
    // years 0 to 99 as 1900 to 1999, so a plain constructor call would give 1901 here.
    const time = decodeTimestamp([0, 0, 0, 8, 0x11, 0x00]); // year 1, January 1
    expect(time.getFullYear()).toBe(1);
  });
});

describe('MonitorCommand.buildCommand', () => {
  it.each<[string, MonitorCommand, string]>([
    ['SyncTime', new SyncTime(), `F1 1F 01 03 0E 00 ${STAMP} 1B 42`],
    [
      'SetSampleRate(rate100Hz)',
      new SetSampleRate(MonitorSampleRate.rate100Hz),
      `F1 1F 01 01 0F 01 64 ${STAMP} BF 6E`,
    ],
    [
      'OptMonitorStatus(off)',
      new OptMonitorStatus(MonitorWorkStatus.off),
      `F1 1F 03 02 0F 01 00 ${STAMP} 1F 0D`,
    ],
  ])('%s stamped with the clock builds its frame byte for byte', (_name, command, expected) => {
    // The CRC bytes in these frames are literals, so the checksum is checked here without the help
    // of withCrc.
    expect(Array.from(command.buildCommand(fixedClock))).toEqual(hex(expected));
  });

  it.each<[string, MonitorCommand, number, number, number[]]>([
    ['SetSampleRate', new SetSampleRate(MonitorSampleRate.rate100Hz), 1, 1, [100]],
    ['SetFilterMode', new SetFilterMode(MonitorFilterMode.on), 1, 2, [1]],
    ['SyncTime', new SyncTime(), 1, 3, []],
    ['GetMonitorBatteryLevel', new GetMonitorBatteryLevel(), 2, 3, []],
    ['OptMonitorMode', new OptMonitorMode(MonitorMode.online), 3, 1, [0]],
    ['OptMonitorStatus(on)', new OptMonitorStatus(MonitorWorkStatus.on), 3, 2, [1]],
  ])(
    '%s has type %i, key %i and its payload, with length and CRC',
    (_n, command, type, key, payload) => {
      const frame = Array.from(command.buildCommand(fixedClock));
      // Byte 4 counts the whole frame and byte 5 only the payload. The other 14 bytes are 6 of
      // header, 6 of time stamp and 2 of CRC, so a command with one payload byte carries 15 and 1.
      expect(frame.slice(0, 6)).toEqual([
        0xf1,
        0x1f,
        type,
        key,
        payload.length + 14,
        payload.length,
      ]);
      expect(frame).toHaveLength(payload.length + 14);
      expect(frame.slice(6, 6 + payload.length)).toEqual(payload);
      expect(frame.slice(6 + payload.length, 12 + payload.length)).toEqual(hex(STAMP));
      // Sealing the frame again without its last two bytes must give the same frame, which shows
      // that the CRC covers everything before it.
      expect(withCrc(frame.slice(0, -2))).toEqual(frame);
    },
  );
});

describe('value enumerations', () => {
  it.each<[number, MonitorSampleRate]>([
    [100, MonitorSampleRate.rate100Hz],
    [250, MonitorSampleRate.rate250Hz],
    [1000, MonitorSampleRate.rate1000Hz],
    [5, MonitorSampleRate.rate100Hz],
    [0, MonitorSampleRate.rate100Hz],
  ])('MonitorSampleRate.fromValue(%i)', (value, member) => {
    // 5 and 0 belong to no member and fall back to the 100 Hz rate instead of failing.
    expect(MonitorSampleRate.fromValue(value)).toBe(member);
  });

  it('writes members as type name, ".", member name', () => {
    expect(String(MonitorWorkStatus.off)).toBe('MonitorWorkStatus.off');
    expect(String(MonitorSampleRate.rate250Hz)).toBe('MonitorSampleRate.rate250Hz');
  });
});

describe('MonitorMsg.tryParse', () => {
  // Fifteen bytes, as 0F in byte 4 says, with one payload byte: 4C = 76, the battery level. The
  // cases below are cut from this frame and copy it instead of changing it.
  const reply = hex(`F1 1F 02 03 0F 01 4C ${STAMP} 94 35`);

  it('parses the battery reply to its level', () => {
    const message = MonitorMsg.tryParse(reply);
    expect(message).toBeInstanceOf(MonitorBatteryMsg);
    expect((message as MonitorBatteryMsg).level).toBe(76);
  });

  it('ignores bytes after the CRC', () => {
    const longer = [...reply, 0xaa];
    // Byte 4 has to give the real size of 16, extra byte included; a frame that still claims 15 is
    // refused further down.
    longer[4] = longer.length;
    // The CRC covers byte 4, so recompute it in place.
    const fixed = withCrc(longer.slice(0, 13));
    expect(MonitorMsg.tryParse([...fixed, 0xaa])).toBeInstanceOf(MonitorBatteryMsg);
  });

  const changedLength = [...reply];
  changedLength[4] = 0x10;
  // The slice stops at byte 12, before the old CRC, so withCrc appends a new one that fits the
  // changed type.
  const type3 = withCrc([0xf1, 0x1f, 0x03, ...reply.slice(3, 13)]);
  const otherKey = withCrc([0xf1, 0x1f, 0x02, 0x01, ...reply.slice(4, 13)]);
  const badCrc = [...reply.slice(0, 13), 0x00, 0x00];
  const badStart = [0xf2, ...reply.slice(1)];

  it.each<[string, number[]]>([
    ['13 bytes', reply.slice(0, 13)],
    ['byte 4 changed', changedLength],
    ['type 3 with its CRC recomputed', type3],
    ['another query key', otherKey],
    ['a wrong CRC', badCrc],
    ['a wrong start byte', badStart],
  ])('gives none for %s', (_name, input) => {
    expect(MonitorMsg.tryParse(input)).toBeNull();
  });

  // Each frame carries the CRC of its bytes, so only the check named can refuse it.
  const body = reply.slice(0, 13);
  // The body of 13 bytes grows to 15 with its CRC. So lengthNot(16) claims one byte too many, and
  // lengthNot(15, [0x00]) is 16 bytes long and claims one too few.
  const lengthNot = (claimed: number, extra: number[] = []): number[] => {
    const frame = [...body];
    frame[4] = claimed;
    return [...withCrc(frame), ...extra];
  };
  it.each<[string, number[]]>([
    ['byte 0 is not F1', withCrc([0xf2, ...body.slice(1)])],
    ['byte 1 is not 1F', withCrc([0xf1, 0x2f, ...body.slice(2)])],
    ['byte 4 one more than the length', lengthNot(16)],
    ['a byte after the CRC that byte 4 does not count', lengthNot(15, [0x00])],
  ])('gives no battery level for a correct CRC when %s', (_name, input) => {
    expect(MonitorMsg.tryParse(input)).toBeNull();
  });

  // Five payload bytes would need a frame of 6 + 5 + 6 + 2 = 19 bytes, but there are 15. That
  // frame keeps its old CRC and still has to throw instead of giving null. The second frame is
  // consistent in length and CRC but has no byte to read a level from.
  it.each<[string, number[]]>([
    ['a payload length past the end', [...reply.slice(0, 5), 0x05, ...reply.slice(6)]],
    [
      'a battery reply with an empty payload',
      withCrc([0xf1, 0x1f, 0x02, 0x03, 0x0e, 0x00, ...hex(STAMP)]),
    ],
  ])('throws a RangeError for %s instead of reading outside the frame', (_name, input) => {
    expect(() => MonitorMsg.tryParse(input)).toThrow(RangeError);
  });
});

describe('MonitorDecoder', () => {
  // Byte 4 is 0x18 = 24, the full size, and byte 7 counts two samples. 64 00 is 100 and CE FF is
  // -50; values are hundredths of the raw sample, hence 1 and -0.5.
  const sample = hex(`F3 3F 04 00 18 00 00 02 64 00 CE FF 00 00 00 00 ${STAMP} CC 30`);

  it('decodes the two-sample packet into timed values 10 ms apart', () => {
    const decoded = decodeOne(sample);
    expect(decoded?.timestamp).toEqual(stamped);
    expect(decoded?.records.map((r) => [r.time.getTime() - stamped.getTime(), r.value])).toEqual([
      [0, 1],
      [10, -0.5],
    ]);
  });

  it('reads samples as signed 16-bit little-endian values', () => {
    const decoded = decodeOne(packet([0x7fff, -0x8000, -1, 0]));
    expect(decoded?.records.map((r) => r.value)).toEqual([327.67, -327.68, -0.01, 0]);
  });

  it.each<[string, number[]]>([
    ['bit 7 of the count byte set (N from the low 7 bits)', packet([1, 2], { countByte: 0x82 })],
    ['rate code 5 (still 10 ms apart)', packet([1, 2, 3], { rateCode: 5 })],
    ['byte 3 = 1', packet([1, 2], { byte3: 1 })],
  ])('decodes a packet with %s', (_name, input) => {
    const decoded = decodeOne(input);
    expect(decoded).not.toBeNull();
    const times = decoded?.records.map((r) => r.time.getTime() - stamped.getTime());
    // Sample i lies 10 * i ms after the stamp, with rate code 5 just as with 0.
    expect(times).toEqual(times?.map((_t, i) => 10 * i));
  });

  // Length field and CRC are both right for N = 1, so it is the size that rules this packet out.
  const single = packet([100]);
  const withBadCrc = [...sample];
  // Byte 8 is the low byte of the first sample. Any value is valid there, so only the CRC can give
  // the change away.
  withBadCrc[8] = 0x65;
  // Three samples make 26 bytes. Cutting 2 or 1 of them leaves 24 or 25, which still meets the
  // minimum size.
  const shortened = (by: number): number[] => {
    // Length field and length agree, but the packet is 2N + 20 - by bytes long.
    const p = packet([1, 2, 3]).slice(0, 26 - by);
    p[4] = p.length;
    return p;
  };

  it.each<[string, number[]]>([
    ['a single sample (22 bytes, below the 24-byte minimum)', single],
    ['byte 3 = 2', packet([1, 2], { byte3: 2 })],
    ['N = 0', [...packet([1, 2], { countByte: 0 })]],
    ['a wrong CRC', withBadCrc],
    ['a length field that disagrees', [...sample.slice(0, 4), 0x19, ...sample.slice(5)]],
    ['a length of 2N + 18', shortened(2)],
    ['a length of 2N + 19', shortened(1)],
    ['a wrong header', [0xf3, 0x3f, 0x05, ...sample.slice(3)]],
    ['23 bytes', sample.slice(0, 23)],
  ])('drops %s', (_name, input) => {
    expect(decodeOne(input)).toBeNull();
  });

  // N = 0 puts the CRC at bytes 18 and 19; the packet is padded to the 24-byte minimum.
  const empty = [...packet([], { length: 24 }), 0, 0, 0, 0];
  // Here `packet` computes the CRC after the header, length or count was set, whereas several
  // cases above edit a finished packet and leave its CRC stale.
  it.each<[string, number[]]>([
    ['byte 0 is not F3', packet([1, 2], { header: [0xf2, 0x3f, 0x04] })],
    ['byte 1 is not 3F', packet([1, 2], { header: [0xf3, 0x3e, 0x04] })],
    ['byte 2 is not 04', packet([1, 2], { header: [0xf3, 0x3f, 0x05] })],
    ['the length field one more than the size', packet([1, 2], { length: 25 })],
    ['a byte after the CRC that the length field does not count', [...packet([1, 2]), 0]],
    ['N = 0 with its CRC where N = 0 puts it', empty],
  ])('drops a packet with a correct CRC when %s', (_name, input) => {
    expect(decodeOne(input)).toBeNull();
  });

  it('publishes packets in arrival order to listeners present at the time', () => {
    const decoder = new MonitorDecoder();
    const early: number[] = [];
    decoder.recordStream.listen((p) => early.push(p.records.length));
    decoder.addData(packet([1, 2]));
    const late: number[] = [];
    // Joins between the two packets, so it must get the one with three samples and no replay of
    // the earlier one.
    decoder.recordStream.listen((p) => late.push(p.records.length));
    decoder.addData(packet([1, 2, 3]));
    expect(early).toEqual([2, 3]);
    expect(late).toEqual([3]);
  });
});
