import { DEFAULT_MTU, type BleCharacteristic } from './ble/ble-central';

/** The largest value one ATT write may carry, whatever the MTU. */
const MAX_PIECE = 512;

/** Bytes per piece for an MTU; an unknown or unusable MTU (3 or less) counts as the default. */
export function pieceSizeForMtu(mtu: number): number {
  const usable = Number.isInteger(mtu) && mtu > 3 ? mtu : DEFAULT_MTU;
  return Math.min(usable - 3, MAX_PIECE);
}

/**
 * Writes `bytes` to `characteristic` in pieces that fit the link's MTU, each a write with response
 * awaited before the next. A write error passes to the caller.
 */
export async function splitWrite(
  characteristic: BleCharacteristic,
  bytes: Uint8Array,
): Promise<void> {
  const piece = pieceSizeForMtu(characteristic.device.mtuNow);
  for (let offset = 0; offset < bytes.length; offset += piece) {
    await characteristic.write(bytes.slice(offset, Math.min(offset + piece, bytes.length)));
  }
}
