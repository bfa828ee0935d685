/*
 * Builds and parses the stimulator's frames. Both directions count the header and CRC in the
 * length field, so the parser can compare it directly with the bytes it got. Rejections come back
 * as a reason, not an exception.
 */
import { crcMatches, writeCrc } from './crc16';

/** Stimulator frame: FF, type, key, total length (u16 LE), payload, CRC (LE). */
export interface AiderFrame {
  type: number;
  key: number;
  payload: Uint8Array;
}

export const AIDER_FRAME_OVERHEAD = 7;

export function buildAiderFrame(
  type: number,
  key: number,
  payload: ArrayLike<number> = [],
): Uint8Array {
  const length = payload.length + AIDER_FRAME_OVERHEAD;
  const frame = new Uint8Array(length);
  frame[0] = 0xff;
  frame[1] = type;
  frame[2] = key;
  frame[3] = length & 0xff;
  frame[4] = length >> 8;
  frame.set(Array.from(payload), 5);
  // Comes last because the CRC covers all earlier bytes; a 3-byte payload gives length 10 and the
  // CRC at 8 and 9.
  writeCrc(frame, length - 2);
  return frame;
}

export type AiderFrameRejection = 'tooShort' | 'badHeader' | 'badLength' | 'badCrc';

export type AiderParseResult =
  { ok: true; frame: AiderFrame } | { ok: false; reason: AiderFrameRejection };

/** Checks one complete frame: header, length field against the byte count, then CRC. */
export function parseAiderFrame(bytes: Uint8Array): AiderParseResult {
  // Must run first: the reads of bytes 3 and 4 below rely on it.
  if (bytes.length < AIDER_FRAME_OVERHEAD) return { ok: false, reason: 'tooShort' };
  if (bytes[0] !== 0xff) return { ok: false, reason: 'badHeader' };
  const length = bytes[3]! | (bytes[4]! << 8);
  if (length !== bytes.length) return { ok: false, reason: 'badLength' };
  if (!crcMatches(bytes, length - 2)) return { ok: false, reason: 'badCrc' };
  return {
    ok: true,
    frame: { type: bytes[1]!, key: bytes[2]!, payload: bytes.slice(5, length - 2) },
  };
}
