/*
 * Builds and parses the monitor's control frames, which carry a time stamp even when the payload
 * is empty. The payload length N places everything after it: the time starts at 6 + N and the CRC
 * at 12 + N. The parser returns a reason instead of throwing.
 */
import { crcMatches, writeCrc } from './crc16';
import { packTime, unpackTime, type WallClockTime } from './packed-time';

/** Monitor control frame: F1 1F, type, key, total length (1 byte), N, payload, time, CRC (LE). */
export interface MonitorControlFrame {
  type: number;
  key: number;
  payload: Uint8Array;
  time: WallClockTime;
}

/**
 * Six header bytes, six of packed time, two of CRC.
 */
export const MONITOR_FRAME_OVERHEAD = 14;

export function buildMonitorFrame(
  type: number,
  key: number,
  payload: ArrayLike<number>,
  time: WallClockTime,
): Uint8Array {
  const n = payload.length;
  const frame = new Uint8Array(n + MONITOR_FRAME_OVERHEAD);
  // The total has one byte, so a payload can hold at most 241 bytes (241 + 14 = 255).
  frame.set([0xf1, 0x1f, type, key, (n + MONITOR_FRAME_OVERHEAD) & 0xff, n], 0);
  frame.set(Array.from(payload), 6);
  frame.set(packTime(time), 6 + n);
  writeCrc(frame, 12 + n);
  return frame;
}

export type MonitorFrameRejection = 'tooShort' | 'badHeader' | 'badLength' | 'badCrc';

export type MonitorParseResult =
  { ok: true; frame: MonitorControlFrame } | { ok: false; reason: MonitorFrameRejection };

export function parseMonitorFrame(bytes: Uint8Array): MonitorParseResult {
  if (bytes.length < MONITOR_FRAME_OVERHEAD) return { ok: false, reason: 'tooShort' };
  if (bytes[0] !== 0xf1 || bytes[1] !== 0x1f) return { ok: false, reason: 'badHeader' };
  const n = bytes[5]!;
  // Both counts must match the bytes received, which keeps the offsets below within the frame.
  if (bytes[4] !== bytes.length || n + MONITOR_FRAME_OVERHEAD !== bytes.length) {
    return { ok: false, reason: 'badLength' };
  }
  if (!crcMatches(bytes, 12 + n)) return { ok: false, reason: 'badCrc' };
  return {
    ok: true,
    frame: {
      type: bytes[2]!,
      key: bytes[3]!,
      payload: bytes.slice(6, 6 + n),
      time: unpackTime(bytes, 6 + n),
    },
  };
}
