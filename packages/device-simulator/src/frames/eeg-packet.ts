import { crcMatches, writeCrc } from './crc16';
import { packTime, unpackTime, type WallClockTime } from './packed-time';

/**
 * EEG data packet: F3 3F 04, flag (0/1), total length (u16 LE), rate code, N, N × i16 LE samples,
 * 4 spare bytes, packed time of the first sample, CRC (LE). 2N + 20 bytes in all.
 */
export const EEG_PACKET_OVERHEAD = 20;
/** The sample count has 7 bits. */
export const EEG_MAX_SAMPLES_PER_PACKET = 127;

export interface EegPacket {
  samples: Int16Array;
  time: WallClockTime;
  rateCode: number;
}

export function eegPacketLength(sampleCount: number): number {
  return 2 * sampleCount + EEG_PACKET_OVERHEAD;
}

export function buildEegPacket(
  samples: ArrayLike<number>,
  time: WallClockTime,
  rateCode = 0,
): Uint8Array {
  const n = samples.length;
  if (n < 1 || n > EEG_MAX_SAMPLES_PER_PACKET) {
    throw new RangeError(`An EEG packet holds 1 to 127 samples, not ${n}`);
  }
  const length = eegPacketLength(n);
  const packet = new Uint8Array(length);
  const view = new DataView(packet.buffer);
  packet.set([0xf3, 0x3f, 0x04, 0x00, length & 0xff, length >> 8, rateCode & 0x0f, n], 0);
  for (let i = 0; i < n; i++) view.setInt16(8 + 2 * i, samples[i]!, true);
  packet.set(packTime(time), 12 + 2 * n);
  writeCrc(packet, 18 + 2 * n);
  return packet;
}

/** Reads a packet back (for tests and inspection); undefined when any check fails. */
export function parseEegPacket(bytes: Uint8Array): EegPacket | undefined {
  if (bytes.length < EEG_PACKET_OVERHEAD + 2) return undefined;
  if (bytes[0] !== 0xf3 || bytes[1] !== 0x3f || bytes[2] !== 0x04 || bytes[3]! > 1)
    return undefined;
  if ((bytes[4]! | (bytes[5]! << 8)) !== bytes.length) return undefined;
  const n = bytes[7]! & 0x7f;
  if (n < 1 || bytes.length < eegPacketLength(n)) return undefined;
  if (!crcMatches(bytes, 18 + 2 * n)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const samples = new Int16Array(n);
  for (let i = 0; i < n; i++) samples[i] = view.getInt16(8 + 2 * i, true);
  return { samples, time: unpackTime(bytes, 12 + 2 * n), rateCode: bytes[6]! & 0x0f };
}
