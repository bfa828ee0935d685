import { computeCrc16 } from '../crc16';
import { BroadcastStream, type Stream } from '../stream';
import type { MonitorDataRecord, MonitorDataRecordsPacket } from './monitor-data-record';
import { MonitorSampleRate } from './monitor-values';

/**
 * Unpacks a six-byte local time stamp. Fields outside their usual range carry into the next
 * larger unit, as calendar arithmetic does (day 0 is the last day of the previous month).
 */
export function decodeTimestamp(b: ArrayLike<number>): Date {
  const at = (i: number): number => (b[i] ?? 0) & 0xff;
  const millisecond = ((at(1) & 3) << 8) | at(0);
  const second = (at(1) >> 2) & 0x3f;
  const minute = at(2) & 0x3f;
  const hour = ((at(3) & 7) << 2) | ((at(2) >> 6) & 3);
  const day = (at(3) >> 3) & 0x1f;
  const month = at(4) & 0xf;
  const year = (at(5) << 4) | ((at(4) >> 4) & 0xf);
  // setFullYear, unlike the Date constructor, keeps years 0–99 as they are.
  const time = new Date(0);
  time.setFullYear(year, month - 1, day);
  time.setHours(hour, minute, second, millisecond);
  return time;
}

/** Turns the monitor's EEG data notifications into packets of timed samples. */
export class MonitorDecoder {
  private readonly _recordController = new BroadcastStream<MonitorDataRecordsPacket>();

  /** Decoded packets in arrival order; a listener sees only packets published after it listened. */
  get recordStream(): Stream<MonitorDataRecordsPacket> {
    return this._recordController;
  }

  /** Decodes one notification; an invalid packet is dropped without a log line. */
  addData(bytes: ArrayLike<number>): void {
    const packet = MonitorDecoder._decode(bytes);
    if (packet) this._recordController.add(packet);
  }

  /**
   * F3 3F 04, 00|01, total length (16 bits LE), rate code, sample count N (low 7 bits),
   * N signed 16-bit LE samples, 4 bytes not interpreted, time stamp, CRC-16 (LE).
   */
  private static _decode(bytes: ArrayLike<number>): MonitorDataRecordsPacket | null {
    const length = bytes.length;
    const at = (i: number): number => (bytes[i] ?? 0) & 0xff;
    if (length < 24) return null;
    if (at(0) !== 0xf3 || at(1) !== 0x3f || at(2) !== 0x04) return null;
    if (at(3) !== 0 && at(3) !== 1) return null;
    if (at(4) + 256 * at(5) !== length) return null;
    const n = at(7) & 0x7f;
    if (n < 1) return null;
    if (length < 2 * n + 20) return null;
    const body: number[] = [];
    for (let i = 0; i < 18 + 2 * n; i++) body.push(at(i));
    const received = at(18 + 2 * n) + 256 * at(19 + 2 * n);
    if (computeCrc16(body) !== received) return null;
    const stamp: number[] = [];
    for (let i = 12 + 2 * n; i < 18 + 2 * n; i++) stamp.push(at(i));
    const timestamp = decodeTimestamp(stamp);
    // No rate code equals a configured rate, so this is always the 10 ms of 100 Hz.
    const spacingMs = Math.trunc(1000 / MonitorSampleRate.fromValue(at(6) & 0x0f).value);
    const start = timestamp.getTime();
    const records: MonitorDataRecord[] = [];
    for (let i = 0; i < n; i++) {
      const unsigned = at(8 + 2 * i) | (at(9 + 2 * i) << 8);
      const raw = unsigned >= 0x8000 ? unsigned - 0x10000 : unsigned;
      records.push({ time: new Date(start + spacingMs * i), value: raw * 0.01 });
    }
    return { records, timestamp };
  }
}
