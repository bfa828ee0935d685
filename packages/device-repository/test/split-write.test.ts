/*
 * Checks how a long value is cut into writes that fit the MTU. The piece size comes from the MTU
 * the device reports, and a fake characteristic records each accepted write, so sizes, order and
 * the stop after an error can be compared.
 */
import { describe, expect, it } from 'vitest';
import type { BleCharacteristic } from '../src/ble/ble-central';
import { pieceSizeForMtu, splitWrite } from '../src/split-write';
import { BroadcastStream } from '../src/stream';

/**
 * The write whose zero-based position equals failAt is refused. The default of -1 matches no
 * position, so nothing fails.
 */
function recordingCharacteristic(mtu: number, failAt = -1) {
  const writes: number[][] = [];
  const characteristic = {
    uuid: 'ff02',
    serviceUuid: 'ff00',
    device: { mtuNow: mtu },
    properties: {
      read: false,
      write: true,
      writeWithoutResponse: false,
      notify: false,
      indicate: false,
    },
    setNotifyValue: async () => {},
    onValueReceived: new BroadcastStream<Uint8Array>(),
    write: async (value: Uint8Array) => {
      if (writes.length === failAt) throw new Error('write refused');
      writes.push(Array.from(value));
    },
  } as unknown as BleCharacteristic;
  return { characteristic, writes };
}

/**
 * Fifty different bytes, so swapped or repeated pieces show up once the writes are joined.
 */
const fifty = Uint8Array.from({ length: 50 }, (_v, i) => i);

describe('splitWrite', () => {
  // Three bytes of the MTU are not usable: 30 leaves 27, then 23 remain. Values that leave no
  // room, and NaN, fall back to pieces of 20.
  it.each<[number, number[]]>([
    [23, [20, 20, 10]],
    [600, [50]],
    [30, [27, 23]],
    [3, [20, 20, 10]],
    [0, [20, 20, 10]],
    [-1, [20, 20, 10]],
    [Number.NaN, [20, 20, 10]],
  ])('at MTU %s writes pieces of %j in order', async (mtu, sizes) => {
    const { characteristic, writes } = recordingCharacteristic(mtu);
    await splitWrite(characteristic, fifty);
    expect(writes.map((w) => w.length)).toEqual(sizes);
    expect(writes.flat()).toEqual(Array.from(fifty));
  });

  it('never writes more than 512 bytes at once', async () => {
    const { characteristic, writes } = recordingCharacteristic(1000);
    await splitWrite(characteristic, new Uint8Array(1200));
    // 1000 would allow 997 bytes, so the cap of 512 decides, and 1200 - 2 * 512 leaves 176.
    expect(writes.map((w) => w.length)).toEqual([512, 512, 176]);
  });

  it('passes a write error on and stops', async () => {
    const { characteristic, writes } = recordingCharacteristic(23, 1);
    await expect(splitWrite(characteristic, fifty)).rejects.toThrow('write refused');
    expect(writes).toHaveLength(1);
  });

  // 4 is the smallest MTU with room for a byte; 515 reaches the cap exactly, and 517 would exceed
  // it by two.
  it.each<[number, number]>([
    [4, 1],
    [23, 20],
    [247, 244],
    [515, 512],
    [517, 512],
  ])('MTU %i gives pieces of %i bytes', (mtu, piece) => {
    expect(pieceSizeForMtu(mtu)).toBe(piece);
  });
});
