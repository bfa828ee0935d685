/*
 * Gives the device tests their shared steps: wait out promise chains, look up a characteristic,
 * collect its notifications, print bytes as hex.
 */
import { uuidEquals, type BleCharacteristic, type BleDevice } from 'device-repository';

/** Lets queued microtasks and promise chains run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export async function findCharacteristic(
  device: BleDevice,
  uuid: string,
): Promise<BleCharacteristic> {
  for (const service of await device.discoverServices()) {
    const found = service.characteristics.find((c) => uuidEquals(c.uuid, uuid));
    if (found) return found;
  }
  throw new Error(`No characteristic ${uuid}`);
}

/** Enables notifications and records every value. */
export async function record(characteristic: BleCharacteristic): Promise<Uint8Array[]> {
  const values: Uint8Array[] = [];
  // The listener is added before notifications go on, so no early value is missed. Callers get the
  // live array, which keeps growing after the return.
  characteristic.onValueReceived.listen((value) => values.push(value));
  await characteristic.setNotifyValue(true);
  return values;
}

export const toHex = (bytes: Uint8Array): string =>
  [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
