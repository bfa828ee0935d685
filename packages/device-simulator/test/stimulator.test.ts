/*
 * Drives a simulated stimulator over a simulated BLE link and checks how it answers, logs or
 * rejects command frames. linkedStimulator connects it, finds the write and read characteristics
 * of the chosen layout and records what the device sends. Tests then write a frame and compare the
 * log, the therapy state and the replies; the log is the main evidence where the device sends no
 * answer, as with start, set gear and stop.
 */
import { uuidEquals } from 'device-repository';
import { describe, expect, it } from 'vitest';

import {
  buildAiderFrame,
  SimulatedBleCentral,
  SimulatedClock,
  SimulatedStimulator,
  STIMULATOR_LAYOUTS,
  type FrameFault,
  type StimulatorLayout,
} from '../src';
import { findCharacteristic, record, settle, toHex } from './helpers';

async function linkedStimulator(layout: StimulatorLayout = 'zuq') {
  // A start other than zero makes the at values in the log recognisable as clock readings.
  const clock = new SimulatedClock(1_000);
  const central = new SimulatedBleCentral({ clock });
  const stimulator = central.addDevice(new SimulatedStimulator({ layout }));
  const device = central.deviceFromId(stimulator.remoteId);
  await device.connect({ autoConnect: true });
  await settle();
  const { write, read } = STIMULATOR_LAYOUTS[layout];
  const writer = await findCharacteristic(device, write);
  const replies = await record(await findCharacteristic(device, read));
  return { clock, central, stimulator, device, writer, replies };
}

describe('SimulatedStimulator', () => {
  it.each<StimulatorLayout>(['zuq', 'wej', 'yox'])(
    'exposes the %s layout behind a generic service',
    async (layout) => {
      const central = new SimulatedBleCentral();
      const stimulator = central.addDevice(new SimulatedStimulator({ layout }));
      const device = central.deviceFromId(stimulator.remoteId);
      await device.connect({ autoConnect: false });
      const services = await device.discoverServices();
      const expected = STIMULATOR_LAYOUTS[layout];
      expect(services).toHaveLength(2);
      // The layout's own service comes second, after the generic one, so the lookup below searches
      // that service alone.
      expect(uuidEquals(services[1]!.uuid, expected.service)).toBe(true);
      const byUuid = (uuid: string) =>
        services[1]!.characteristics.find((c) => uuidEquals(c.uuid, uuid))!.properties;
      expect(byUuid(expected.write)).toMatchObject({ write: true });
      expect(byUuid(expected.read)).toMatchObject({ notify: true, read: true });
      expect(stimulator.name).toMatch(/ZUQ|WEJ/);
    },
  );

  it('answers the battery query and logs it', async () => {
    const { stimulator, writer, replies } = await linkedStimulator('wej');
    stimulator.setBatteryLevel(80);
    await writer.write(buildAiderFrame(2, 1));
    // A frame is FF, type, key, total length in two bytes with the low byte first, payload and a
    // two-byte CRC. Here 08 00 means 8 bytes and 50 is the level, 80.
    expect(replies.map(toHex)).toEqual(['FF 02 01 08 00 50 CC 9B']);
    expect(stimulator.log).toEqual([{ kind: 'batteryQuery', at: 1_000 }]);
  });

  it('records start, set gear and stop with the clock reading', async () => {
    const { clock, stimulator, writer, replies } = await linkedStimulator('yox');
    // The payload is gear 1, then the minutes with the low byte first: 0x2c 0x01 is 0x012c, or
    // 300. The later set-gear command changes the gear and leaves the minutes.
    await writer.write(buildAiderFrame(3, 1, [1, 0x2c, 0x01]));
    clock.advance(500);
    await writer.write(buildAiderFrame(3, 3, [40]));
    expect(stimulator.therapy).toEqual({ running: true, gear: 40, durationInMinutes: 300 });
    await writer.write(buildAiderFrame(3, 2));
    expect(stimulator.log).toEqual([
      { kind: 'start', gear: 1, durationInMinutes: 300, at: 1_000 },
      { kind: 'setGear', gear: 40, at: 1_500 },
      { kind: 'stop', at: 1_500 },
    ]);
    expect(stimulator.therapy.running).toBe(false);
    expect(replies).toEqual([]);
  });

  it.each<[string, number[], string]>([
    ['a bad CRC', [0xff, 0x03, 0x02, 0x07, 0x00, 0x88, 0x28], 'badCrc'],
    ['a bad start byte', [0xfe, 0x03, 0x02, 0x07, 0x00, 0x88, 0x27], 'badHeader'],
    ['a length field that disagrees', [0xff, 0x03, 0x02, 0x08, 0x00, 0x88, 0x27], 'badLength'],
    ['fewer than 7 bytes', [0xff, 0x03, 0x02, 0x07, 0x00, 0x88], 'tooShort'],
    ['a start without minutes', [...buildAiderFrame(3, 1, [5])], 'badPayload'],
  ])('rejects %s without acting on it', async (_, bytes, reason) => {
    // The first four rows vary the stop frame FF 03 02 07 00 88 27; the last is a sound frame
    // whose payload is too short for a start. Six bytes also disagree with the length field of 7,
    // yet the reason must be tooShort.
    const { stimulator, writer, replies } = await linkedStimulator();
    await writer.write(Uint8Array.from(bytes));
    expect(stimulator.log).toEqual([{ kind: 'rejected', reason, bytes, at: 1_000 }]);
    expect(stimulator.therapy.running).toBe(false);
    expect(replies).toEqual([]);
  });

  it('logs an unknown command and does not answer it', async () => {
    const { stimulator, writer, replies } = await linkedStimulator();
    await writer.write(buildAiderFrame(2, 9, [1]));
    expect(stimulator.log).toEqual([{ kind: 'unknown', type: 2, key: 9, payload: [1], at: 1_000 }]);
    expect(replies).toEqual([]);
  });

  it('reports the electrodes detached and attached on demand', async () => {
    const { stimulator, replies } = await linkedStimulator();
    // The result tells whether the notification went out: true here with the link up, false in the
    // test that disconnects first.
    expect(stimulator.setElectrodesAttached(false)).toBe(true);
    expect(stimulator.setElectrodesAttached(true)).toBe(true);
    // The first payload byte is 01 for detached and 00 for attached.
    expect(replies.map(toHex)).toEqual([
      'FF 02 02 09 00 01 00 3A 5B',
      'FF 02 02 09 00 00 00 0B 68',
    ]);
  });

  it.each<[FrameFault, number]>([
    ['badCrc', 8],
    ['badHeader', 8],
    ['badLength', 7],
    ['tooShort', 6],
  ])('sends a malformed frame (%s)', async (fault, length) => {
    const { stimulator, replies } = await linkedStimulator();
    stimulator.sendMalformedFrame(fault);
    expect(replies).toHaveLength(1);
    expect(replies[0]).toHaveLength(length);
  });

  it('notifies nothing while notifications are off or the link is down', async () => {
    const { stimulator, device } = await linkedStimulator();
    await device.disconnect();
    expect(stimulator.setElectrodesAttached(false)).toBe(false);
  });

  it('takes a command split over two writes at the MTU', async () => {
    const central = new SimulatedBleCentral();
    const stimulator = central.addDevice(new SimulatedStimulator());
    const device = central.deviceFromId(stimulator.remoteId);
    await device.connect({ autoConnect: false });
    const writer = await findCharacteristic(device, STIMULATOR_LAYOUTS.zuq.write);
    // 25 payload bytes and 7 others make 32. The default MTU of 23 leaves 20 for one write, so the
    // command goes as 20 and 12 bytes, and the first part must be held without a log entry. A
    // 7-byte write whose length field says 8, by contrast, is rejected at once.
    const long = buildAiderFrame(3, 7, new Array(25).fill(1));
    await writer.write(long.slice(0, 20));
    expect(stimulator.log).toEqual([]);
    await writer.write(long.slice(20));
    expect(stimulator.log).toMatchObject([{ kind: 'unknown', type: 3, key: 7 }]);
  });

  it('can be built with a read characteristic that neither notifies nor indicates', async () => {
    const central = new SimulatedBleCentral();
    // linkedStimulator cannot serve here, since it subscribes to the read characteristic, which
    // must fail in this setup. The lookup by the layout's UUID still works with short UUIDs
    // because findCharacteristic compares through uuidEquals.
    const stimulator = central.addDevice(
      new SimulatedStimulator({ readCharacteristic: { notify: false }, shortUuids: true }),
    );
    const device = central.deviceFromId(stimulator.remoteId);
    await device.connect({ autoConnect: false });
    const read = await findCharacteristic(device, STIMULATOR_LAYOUTS.zuq.read);
    expect(read.uuid).toBe('ffe2');
    await expect(read.setNotifyValue(true)).rejects.toThrow(/neither notify nor indicate/);
  });
});
