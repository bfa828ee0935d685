/*
 * Runs a simulated Bluetooth central against simulated devices and checks scanning, the adapter's
 * states and the life of a link. Most scenarios begin with `setUp`, inject a fault or a loss of
 * reach through the central or the device, and then compare what the listeners recorded. Time
 * moves only when a test advances the simulated clock, while `settle` gives pending promises and
 * stream deliveries a chance to finish. A test therefore has to settle after an asynchronous
 * change before it reads the recorded values.
 */
import type { ConnectionState, ScanOptions, ScanResult } from 'device-repository';
import { describe, expect, it } from 'vitest';

import {
  buildAiderFrame,
  SimulatedBleCentral,
  SimulatedClock,
  SimulatedMonitor,
  SimulatedStimulator,
  STIMULATOR_LAYOUTS,
} from '../src';
import { findCharacteristic, settle } from './helpers';

/**
 * The divisor of 8 is what makes the repeat come at the ninth advertisement, and the 5,000 ms
 * time-out is the total that the scan test's clock steps add up to.
 */
const scanOptions: ScanOptions = {
  withKeywords: ['ZUQ', 'WEJ', 'VEK'],
  timeoutMs: 5_000,
  continuousUpdates: true,
  continuousDivisor: 8,
};

/**
 * The third device is named "Headphones", which contains none of the scan keywords, so its absence
 * from the results shows that the filter works. It is not returned because no test drives it.
 */
function setUp() {
  const clock = new SimulatedClock();
  const central = new SimulatedBleCentral({ clock });
  const stimulator = central.addDevice(new SimulatedStimulator());
  const monitor = central.addDevice(new SimulatedMonitor());
  central.addDevice(new SimulatedStimulator({ name: 'Headphones', remoteId: 'C0:FF:EE:00:00:09' }));
  return { clock, central, stimulator, monitor };
}

/**
 * Returns the live array, which goes on filling after the call. Calling it before `connect`
 * records the whole history, and calling it later records only from the state at that moment.
 */
function states(central: SimulatedBleCentral, remoteId: string): ConnectionState[] {
  const seen: ConnectionState[] = [];
  central.deviceFromId(remoteId).connectionState.listen((state) => seen.push(state));
  return seen;
}

describe('SimulatedBleCentral scanning', () => {
  it('reports keyword matches, repeats every eighth advertisement, and stops at the time-out', async () => {
    const { clock, central, stimulator, monitor } = setUp();
    const lists: ScanResult[][] = [];
    central.scanResults.listen((list) => lists.push(list));
    await central.startScan(scanOptions);
    await settle();
    // The clock still stands at 0 here, so the first advertisements are reported at once, both
    // devices in a single list.
    expect(lists.map((list) => list.map((r) => r.advertisedName))).toEqual([
      [stimulator.name, monitor.name],
    ]);
    expect(lists[0]![0]!.device).toBe(central.deviceFromId(stimulator.remoteId));
    // Advertisements every 250 ms: the 9th of each device is the first repeat.
    clock.advance(1_999);
    // With the first advertisement at 0, the eighth falls at 7 × 250 = 1,750 ms, which must stay
    // unreported. The ninth falls at 8 × 250 = 2,000 ms, one millisecond after this point.
    expect(lists).toHaveLength(1);
    clock.advance(1);
    expect(lists).toHaveLength(2);
    // This brings the clock to 2,000 + 3,000 = 5,000 ms, exactly the scan's time-out.
    clock.advance(3_000);
    expect(central.isScanning).toBe(false);
    // The count is read after the stop instead of being spelled out, since the check is only that
    // ten more seconds add nothing to it.
    const reported = lists.length;
    clock.advance(10_000);
    expect(lists).toHaveLength(reported);
  });

  it('reports each device once without continuous updates', async () => {
    const { clock, central } = setUp();
    const lists: ScanResult[][] = [];
    central.scanResults.listen((list) => lists.push(list));
    await central.startScan({ withKeywords: ['VEK'], timeoutMs: 5_000 });
    clock.advance(5_000);
    // A single list after the full 5,000 ms shows that later advertisements of the same device
    // were not reported again.
    expect(lists.map((list) => list.map((r) => r.advertisedName))).toEqual([['VEK-SIM-0001']]);
  });

  // Each fault is applied after `setUp` and before the scan starts. The refusal must arrive as a
  // rejected promise and leave `isScanning` false.
  it.each<[string, (central: SimulatedBleCentral) => void, RegExp]>([
    ['the adapter is off', (c) => c.setAdapterState('off'), /Bluetooth is off/],
    ['the scan permission is denied', (c) => c.denyPermission('bluetoothScan'), /permission/],
  ])('refuses to scan when %s', async (_, fault, message) => {
    const { central } = setUp();
    fault(central);
    await expect(central.startScan(scanOptions)).rejects.toThrow(message);
    expect(central.isScanning).toBe(false);
  });

  it('answers permission requests as told and records them', async () => {
    const { central } = setUp();
    // A denial covers just the permission it names, so the scan permission is still granted. The
    // refused request is recorded as well, in the order asked.
    central.denyPermission('locationWhenInUse');
    expect(await central.requestPermission('bluetoothScan')).toBe(true);
    expect(await central.requestPermission('locationWhenInUse')).toBe(false);
    expect(central.permissionRequests).toEqual(['bluetoothScan', 'locationWhenInUse']);
  });
});

describe('SimulatedBleCentral adapter', () => {
  it('streams the current state first, then the changes of turning on', async () => {
    const central = new SimulatedBleCentral({ adapterState: 'off' });
    const seen: string[] = [];
    central.adapterState.listen((state) => seen.push(state));
    // Settling before `turnOn` lets the listener receive the initial "off" on its own, ahead of
    // the two changes.
    await settle();
    await central.turnOn();
    expect(seen).toEqual(['off', 'turningOn', 'on']);
    expect(central.turnOnRequests).toBe(1);
  });

  it('refuses to turn on when the user refuses, until told otherwise', async () => {
    const central = new SimulatedBleCentral({ adapterState: 'off' });
    // The refusal stays in force until it is withdrawn with `false`. A refused attempt leaves the
    // adapter "off" and not stuck in "turningOn".
    central.refuseTurnOn();
    await expect(central.turnOn()).rejects.toThrow(/refused/);
    expect(central.currentAdapterState).toBe('off');
    central.refuseTurnOn(false);
    await central.turnOn();
    expect(central.currentAdapterState).toBe('on');
  });

  it('is unavailable when unsupported', async () => {
    const central = new SimulatedBleCentral({ supported: false });
    expect(await central.isSupported()).toBe(false);
    expect(central.currentAdapterState).toBe('unavailable');
    await expect(central.turnOn()).rejects.toThrow();
  });

  it('drops every link when switched off and reconnects kept links when back on', async () => {
    const { central, monitor } = setUp();
    const seen = states(central, monitor.remoteId);
    await central.deviceFromId(monitor.remoteId).connect({ autoConnect: true });
    await settle();
    // No second `connect` is made after the adapter returns: the `autoConnect` request outlives
    // the switch-off, so the link comes back by itself.
    central.setAdapterState('off');
    central.setAdapterState('on');
    await settle();
    expect(seen).toEqual(['disconnected', 'connected', 'disconnected', 'connected']);
  });
});

describe('SimulatedBleCentral links', () => {
  it('starts each connection-state listener with the current state', async () => {
    const { central, stimulator } = setUp();
    const before = states(central, stimulator.remoteId);
    await central.deviceFromId(stimulator.remoteId).connect({ autoConnect: false });
    await settle();
    // This listener joins once the link is up, so it gets "connected" as its first value and never
    // sees the earlier "disconnected".
    const after = states(central, stimulator.remoteId);
    await settle();
    expect(before).toEqual(['disconnected', 'connected']);
    expect(after).toEqual(['connected']);
  });

  it('auto-connects when the device comes into reach and after each drop, until disconnect', async () => {
    const { central, stimulator } = setUp();
    // Dropping the link before any connection exists simply puts the device out of reach. The
    // automatic `connect` below still resolves, and the state stays "disconnected" until
    // `comeBack`.
    stimulator.dropLink();
    const seen = states(central, stimulator.remoteId);
    const device = central.deviceFromId(stimulator.remoteId);
    await device.connect({ autoConnect: true });
    await settle();
    expect(seen).toEqual(['disconnected']);
    stimulator.comeBack();
    await settle();
    // Nothing settles between the drop and the return, yet the listener must still see both the
    // "disconnected" and the new "connected".
    stimulator.dropLink();
    stimulator.comeBack();
    await settle();
    expect(seen).toEqual(['disconnected', 'connected', 'disconnected', 'connected']);
    // An explicit `disconnect` withdraws the automatic reconnection. The drop and return that
    // follow must add no entry, so the list ends with one "disconnected".
    await device.disconnect();
    stimulator.dropLink();
    stimulator.comeBack();
    await settle();
    expect(seen).toEqual([
      'disconnected',
      'connected',
      'disconnected',
      'connected',
      'disconnected',
    ]);
    expect(device.isConnected).toBe(false);
  });

  it('fails a direct connect to a device out of reach, and one told to fail', async () => {
    const { central, stimulator } = setUp();
    const device = central.deviceFromId(stimulator.remoteId);
    stimulator.dropLink();
    // A direct connect rejects when the device is out of reach, unlike an automatic one, which
    // waits for it.
    await expect(device.connect({ autoConnect: false })).rejects.toThrow(/not reachable/);
    stimulator.comeBack();
    // The failure is used up by one attempt: the same call right after it succeeds. It also hits
    // an automatic connect, although the device is in reach.
    stimulator.failNextConnect();
    await expect(device.connect({ autoConnect: true })).rejects.toThrow(/Simulated/);
    await device.connect({ autoConnect: true });
    await settle();
    expect(device.isConnected).toBe(true);
  });

  it('never links a remote id no device has', async () => {
    const { central } = setUp();
    const device = central.deviceFromId('00:00:00:00:00:00');
    // An unknown id is treated like a device that is out of reach: the automatic connect resolves
    // and the link never forms.
    await device.connect({ autoConnect: true });
    await settle();
    expect(device.isConnected).toBe(false);
    expect(device.advertisedName).toBe('');
  });

  it('negotiates the MTU up to 244 and falls back to 23 when the link drops', async () => {
    const { central, monitor } = setUp();
    const device = central.deviceFromId(monitor.remoteId);
    await expect(device.requestMtu(244)).rejects.toThrow(/not connected/);
    await device.connect({ autoConnect: true });
    await settle();
    expect(device.mtuNow).toBe(23);
    expect(await device.requestMtu(244)).toBe(244);
    expect(device.mtuNow).toBe(244);
    monitor.dropLink();
    // No `settle` comes before this check, so the MTU has to fall back within `dropLink` itself.
    expect(device.mtuNow).toBe(23);
  });

  it('fails writes when told, when too long for the MTU, and when not connected', async () => {
    const { central, stimulator } = setUp();
    const device = central.deviceFromId(stimulator.remoteId);
    await device.connect({ autoConnect: false });
    const writer = await findCharacteristic(device, STIMULATOR_LAYOUTS.zuq.write);
    stimulator.failNextWrites(1);
    await expect(writer.write(buildAiderFrame(2, 1))).rejects.toThrow(/GATT write failed/);
    // A write spends 3 bytes of the MTU on its header, so MTU 23 carries 20 bytes and 21 is the
    // shortest value that is too long.
    await expect(writer.write(new Uint8Array(21))).rejects.toThrow(/exceeds MTU 23/);
    await writer.write(buildAiderFrame(2, 1));
    await device.disconnect();
    await expect(writer.write(buildAiderFrame(2, 1))).rejects.toThrow(/not connected/);
    // Four writes were tried and one logged, so a failed write never reaches the stimulator.
    expect(stimulator.log.map((entry) => entry.kind)).toEqual(['batteryQuery']);
  });

  it('delivers a notification to every listener of the characteristic, across reconnections', async () => {
    const { central, stimulator } = setUp();
    const device = central.deviceFromId(stimulator.remoteId);
    await device.connect({ autoConnect: true });
    await settle();
    const first = await findCharacteristic(device, STIMULATOR_LAYOUTS.zuq.read);
    const values: string[] = [];
    // This listener hangs on a characteristic found before the drop and is never renewed. It must
    // still receive values once notifications are switched on through the newly found one.
    first.onValueReceived.listen(() => values.push('old listener'));
    stimulator.dropLink();
    stimulator.comeBack();
    await settle();
    const again = await findCharacteristic(device, STIMULATOR_LAYOUTS.zuq.read);
    expect(stimulator.reportDeviceState()).toBe(false); // notifications are off after a reconnect
    again.onValueReceived.listen(() => values.push('new listener'));
    await again.setNotifyValue(true);
    stimulator.reportDeviceState();
    expect(values).toEqual(['old listener', 'new listener']);
  });

  it('spaces every operation by the latency on the clock', async () => {
    const clock = new SimulatedClock();
    const central = new SimulatedBleCentral({ clock, latencyMs: 100 });
    const stimulator = central.addDevice(new SimulatedStimulator());
    let connected = false;
    // The promise is deliberately not awaited: it resolves only after the clock moves by 100 ms,
    // so awaiting it here would block the test before `advance` could run.
    void central
      .deviceFromId(stimulator.remoteId)
      .connect({ autoConnect: false })
      .then(() => (connected = true));
    await settle();
    expect(connected).toBe(false);
    clock.advance(100);
    await settle();
    expect(connected).toBe(true);
  });
});
