/**
 * CRC-16/CCITT-FALSE (polynomial 0x1021, initial 0xFFFF, no reflection, no final XOR), computed
 * byte by byte without a table. Both devices store it low byte first at the end of every frame.
 */
export function computeCrc16(bytes: ArrayLike<number>): number {
  let crc = 0xffff;
  for (let i = 0; i < bytes.length; i++) {
    crc = ((crc >>> 8) | (crc << 8)) & 0xffff;
    crc ^= (bytes[i] ?? 0) & 0xff;
    crc ^= (crc & 0xff) >>> 4;
    crc = (crc ^ (crc << 12)) & 0xffff;
    crc = (crc ^ ((crc & 0xff) << 5)) & 0xffff;
  }
  return crc;
}
