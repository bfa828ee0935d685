/**
 * CRC-16/CCITT-FALSE (poly 0x1021, init 0xFFFF, no reflection, no final XOR), computed bit by bit.
 * Deliberately a different formulation from the device link's, so a slip in either shows up when
 * the two talk to each other.
 */
export function crc16CcittFalse(bytes: ArrayLike<number>, end: number = bytes.length): number {
  let crc = 0xffff;
  for (let i = 0; i < end; i++) {
    crc ^= (bytes[i]! & 0xff) << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

/** Appends the CRC of everything in `frame` before `at`, low byte first, at `at` and `at + 1`. */
export function writeCrc(frame: Uint8Array, at: number): void {
  const crc = crc16CcittFalse(frame, at);
  frame[at] = crc & 0xff;
  frame[at + 1] = crc >> 8;
}

/** Whether the two bytes at `at` hold the CRC of everything before them. */
export function crcMatches(frame: ArrayLike<number>, at: number): boolean {
  const received = (frame[at] ?? 0) | ((frame[at + 1] ?? 0) << 8);
  return received === crc16CcittFalse(frame, at);
}
