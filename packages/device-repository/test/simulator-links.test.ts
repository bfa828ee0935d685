/*
 * Runs the real repositories and the scanner against simulated devices, so both ends of the
 * protocol are exercised together. Simulated time is moved on by the tests themselves: a connect
 * is started, the clock is run while it is pending, and only then is its promise awaited. Commands
 * go out through a repository and are checked on the simulated device's state, while replies and
 * data are collected from the repository's streams. Deliveries that need no time are let through
 * by settle.
 */
import {
  SimulatedBleCentral,
  SimulatedClock,
  SimulatedMonitor,
  SimulatedStimulator,
  type StimulatorLayout,
} from 'device-simulator';
import { describe, expect, it } from 'vitest';
import {
  QueryBatteryLevel,
  SetGear,
  StartSleepTherapy,
  StopSleepTherapy,
} from '../src/aider/aider-command';
import {
  BatteryLevelMessage,
  DeviceStateMessage,
  UnknownMessage,
  type AiderMessage,
} from '../src/aider/aider-message';
import { AiderRepository } from '../src/aider/aider-repository';
import type { BleDevice } from '../src/ble/ble-central';
import { BluetoothRepository } from '../src/bluetooth-repository';
import type { DeviceStatus } from '../src/device-status';
import type { MonitorDataRecordsPacket } from '../src/monitor/monitor-data-record';
import { GetMonitorBatteryLevel } from '../src/monitor/monitor-command';
import { MonitorBatteryMsg, type MonitorMsg } from '../src/monitor/monitor-msg';
import { MonitorRepository } from '../src/monitor/monitor-repository';
import { captureDebugLog } from './helpers';

captureDebugLog();

/**
 * Lets up to twenty chained promise steps finish without moving the simulated clock, so whatever
 * waits for simulated time stays pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Asks only for a status stream, which lets the stimulator and the monitor repository share it.
 * Call it before connect to record the sequence from its start.
 */
function statuses(link: { status: { listen(cb: (s: DeviceStatus) => void): unknown } }) {
  const seen: DeviceStatus[] = [];
  link.status.listen((s) => seen.push(s));
  return seen;
}

describe('links against the simulated devices', () => {
  it.each<[StimulatorLayout, boolean]>([
    ['zuq', false],
    ['wej', false],
    ['yox', false],
    ['zuq', true],
  ])('the %s stimulator (short UUIDs: %s) links, obeys and reports', async (layout, shortUuids) => {
    const clock = new SimulatedClock();
    const central = new SimulatedBleCentral({ clock });
    const stimulator = central.addDevice(new SimulatedStimulator({ layout, shortUuids }));
    const repo = new AiderRepository();
    const seen = statuses(repo);
    const messages: AiderMessage[] = [];
    repo.messageValues.listen((m) => messages.push(m));
    // Left pending on purpose: awaiting it here would stop the test before it could run the clock
    // that the link needs to get on.
    const done = repo.connect(central.deviceFromId(stimulator.remoteId));
    await clock.runFor(100, { stepMs: 10 });
    await done;
    await settle();
    expect(seen).toEqual(['unknown', 'disconnected', 'connected']);

    expect(await repo.sendCommand(new StartSleepTherapy({ gear: 5, durationInMinutes: 30 }))).toBe(
      true,
    );
    expect(await repo.sendCommand(new SetGear(7))).toBe(true);
    // SetGear replaces the gear of 5 by 7 and must leave the running therapy and its 30 minutes as
    // they were.
    expect(stimulator.therapy).toMatchObject({ running: true, gear: 7, durationInMinutes: 30 });
    expect(await repo.sendCommand(new QueryBatteryLevel())).toBe(true);
    await settle();
    expect(messages.at(-1)).toBeInstanceOf(BatteryLevelMessage);
    stimulator.setElectrodesAttached(false);
    await settle();
    expect(messages.at(-1)).toEqual(new DeviceStateMessage(false));
    stimulator.sendMalformedFrame('badCrc');
    await settle();
    // A stimulator frame with a bad checksum is published as an UnknownMessage and not dropped, so
    // listeners have to expect that type.
    expect(messages.at(-1)).toBeInstanceOf(UnknownMessage);
    expect(await repo.sendCommand(new StopSleepTherapy())).toBe(true);
    expect(stimulator.therapy.running).toBe(false);
  });

  it('the stimulator link survives a drop and comes back by itself', async () => {
    const clock = new SimulatedClock();
    const central = new SimulatedBleCentral({ clock });
    const stimulator = central.addDevice(new SimulatedStimulator({ layout: 'yox' }));
    const repo = new AiderRepository();
    const seen = statuses(repo);
    const done = repo.connect(central.deviceFromId(stimulator.remoteId));
    await clock.runFor(100, { stepMs: 10 });
    await done;
    stimulator.dropLink();
    await settle();
    expect(repo.device).toBeNull();
    // With the device gone the command answers false at once; it is not kept for the next link.
    expect(await repo.sendCommand(new QueryBatteryLevel())).toBe(false);
    stimulator.comeBack();
    // No second connect call is made. Five simulated seconds give the automatic reconnection time
    // to complete.
    await clock.runFor(5000, { stepMs: 100 });
    expect(seen).toEqual(['unknown', 'disconnected', 'connected', 'disconnected', 'connected']);
    const messages: AiderMessage[] = [];
    repo.messageValues.listen((m) => messages.push(m));
    await repo.sendCommand(new QueryBatteryLevel());
    await settle();
    // One query must give one message. If the reply subscription of the first link were still
    // attached beside the new one, the battery level would arrive twice.
    expect(messages).toHaveLength(1);
  });

  it('the monitor links at MTU 244, takes the session commands and streams contiguous packets', async () => {
    const clock = new SimulatedClock();
    const central = new SimulatedBleCentral({ clock });
    const monitor = central.addDevice(new SimulatedMonitor());
    // This fixed date is separate from the simulated clock. It is what syncTime sends to the
    // monitor, and the year of the first packet is compared with it further down.
    const repo = new MonitorRepository({ clock: () => new Date(2025, 2, 14, 22, 0, 0, 0) });
    const seen = statuses(repo);
    const replies: MonitorMsg[] = [];
    const packets: MonitorDataRecordsPacket[] = [];
    repo.messageValues.listen((m) => replies.push(m));
    repo.recordStream.listen((p) => packets.push(p));
    const done = repo.connect(central.deviceFromId(monitor.remoteId));
    await clock.runFor(100, { stepMs: 10 });
    await done;
    await settle();
    expect(seen).toEqual(['unknown', 'disconnected', 'connected']);
    expect(repo.device?.mtuNow).toBe(244);

    // The entries are functions, so each command starts only after the one before it has been
    // answered. turnOn comes last, with the time, rate and modes already set when the data is
    // wanted.
    for (const send of [
      () => repo.turnOff(),
      () => repo.syncTime(),
      () => repo.setSampleRate(),
      () => repo.optOnlineMode(),
      () => repo.setFilterMode(),
      () => repo.turnOn(),
    ]) {
      expect(await send()).toBe(true);
    }
    expect(monitor.settings).toEqual({ sampleRate: 100, filterMode: 1, mode: 0 });
    await clock.runFor(60_000, { stepMs: 1000 });
    const samples = packets.reduce((n, p) => n + p.records.length, 0);
    // At 100 samples per second, 60 seconds make 6000 samples. The bound of 5900 leaves one second
    // for data not yet sent when the clock stops.
    expect(samples).toBeGreaterThanOrEqual(5900);
    for (let i = 1; i < packets.length; i++) {
      const previous = packets[i - 1]!;
      // A sample lasts 10 ms at this rate, so a packet of 50 records, for instance, must be
      // followed by one stamped 500 ms later. A lost or doubled packet would break the chain.
      expect(packets[i]!.timestamp.getTime() - previous.timestamp.getTime()).toBe(
        previous.records.length * 10,
      );
    }
    expect(packets[0]?.timestamp.getFullYear()).toBe(2025);

    await repo.sendControlCommand(new GetMonitorBatteryLevel());
    await settle();
    expect(replies.at(-1)).toBeInstanceOf(MonitorBatteryMsg);
  });

  it('the scanner finds both devices by keyword and nothing else', async () => {
    const clock = new SimulatedClock();
    const central = new SimulatedBleCentral({ clock });
    central.addDevice(new SimulatedStimulator({ layout: 'wej' }));
    central.addDevice(new SimulatedMonitor());
    // Same kind of device under another advertised name, so what keeps it out of the results is
    // the name and not its services.
    central.addDevice(
      new SimulatedStimulator({ name: 'Headphones', remoteId: 'C0:FF:EE:00:00:09' }),
    );
    const repo = new BluetoothRepository(central, {
      // The scanner's waits run the simulated clock, so a scan passes without real waiting and the
      // devices get their time to advertise.
      delay: (ms) => clock.runFor(ms, { stepMs: 250 }),
    });
    const found: BleDevice[] = [];
    repo.devices.listen((d) => found.push(d));
    await repo.startMonitoring();
    await repo.scanForDevices();
    await settle();
    // A device may be reported more than once during a scan, so the names are reduced to a set
    // before comparing.
    const names = new Set(found.map((d) => d.advertisedName));
    expect([...names].sort()).toEqual(['VEK-SIM-0001', 'WEJ-SIM-0001']);
    expect(central.isScanning).toBe(false);
  });

  it('the scanner asks again for a refused permission at the next scan', async () => {
    const clock = new SimulatedClock();
    const central = new SimulatedBleCentral({ clock });
    central.denyPermission('bluetoothScan');
    const repo = new BluetoothRepository(central, {
      delay: (ms) => clock.runFor(ms, { stepMs: 250 }),
    });
    repo.devices.listen(() => {});
    await repo.startMonitoring();
    central.setPermission('bluetoothScan', true);
    await repo.startMonitoring();
    // The refusal ends the first round before location is asked for. The second round asks for the
    // scan permission again, not relying on the earlier answer, and goes on to location.
    expect(central.permissionRequests).toEqual([
      'bluetoothScan',
      'bluetoothScan',
      'locationWhenInUse',
    ]);
  });
});
