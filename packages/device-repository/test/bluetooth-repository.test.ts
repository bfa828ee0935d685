/*
 * Exercises BluetoothRepository against an in-memory central, covering preparation in
 * startMonitoring and the flow of scan results out of scanForDevices. Each test shapes the fake
 * first, calls the repository, then compares the fake's call log with what the repository's
 * streams delivered. Permissions, adapter steps and the result subscription are remembered
 * separately, so repeated startMonitoring calls matter as much as the first one. Checks on stream
 * contents come after flush, which lets queued events reach their listeners.
 */
import { describe, expect, it } from 'vitest';
import type { BleDevice } from '../src/ble/ble-central';
import { BluetoothRepository, type BluetoothStatus } from '../src/bluetooth-repository';
import { FakeCentral, FakeDevice } from './fake-central';
import { captureDebugLog, flush } from './helpers';

/**
 * Shared by the tests here, yet each one expects exactly its own lines, so the capture has to
 * start empty for every test.
 */
const log = captureDebugLog();

/**
 * Runs prepare before the repository is built, so refusals and adapter events are in place from
 * its first call. The injected delay records the requested time and resolves at once, so scans
 * finish without real waiting.
 */
function setUp(prepare: (central: FakeCentral) => void = () => {}) {
  const central = new FakeCentral();
  prepare(central);
  const waits: number[] = [];
  const repo = new BluetoothRepository(central, {
    delay: async (ms) => {
      waits.push(ms);
    },
  });
  const found: string[] = [];
  // The devices stream accepts one listener, and this takes it. A test that needs to subscribe by
  // itself has to build its own repository.
  repo.devices.listen((d: BleDevice) => found.push(d.remoteId));
  const statuses: BluetoothStatus[] = [];
  // Bracket access reads the status events straight from the internal controller.
  repo['_statusController'].listen((s) => statuses.push(s));
  return { central, repo, found, statuses, waits };
}

const zuq = new FakeDevice('A1', 'ZUQ-S1');
const vek = new FakeDevice('B2', 'VEK-M2');

describe('BluetoothRepository.startMonitoring', () => {
  it('asks for both permissions, follows the adapter and subscribes to results', async () => {
    const { central, repo, statuses } = setUp();
    await repo.startMonitoring();
    await flush();
    expect(central.calls).toEqual([
      'requestPermission(bluetoothScan)',
      'requestPermission(locationWhenInUse)',
      'isSupported',
      'turnOn',
    ]);
    // No off event was added here, so the first entry is disconnected, where the test that begins
    // with the adapter off gets off.
    expect(statuses).toEqual(['disconnected', 'disconnected']);
    expect(central.results.listenerCount).toBe(1);
  });

  it('does nothing the second time after a successful first', async () => {
    const { central, repo } = setUp();
    await repo.startMonitoring();
    // Emptying the array in place keeps the same object, so the fake goes on recording into it and
    // only later calls show up.
    central.calls.length = 0;
    await repo.startMonitoring();
    expect(central.calls).toEqual([]);
    expect(central.results.listenerCount).toBe(1);
  });

  it('skips the location request after a refused scan permission, logs it, and asks again next time', async () => {
    const { central, repo } = setUp((c) => {
      c.permissions.bluetoothScan = false;
    });
    await repo.startMonitoring();
    // The refusal stops the location request but not the adapter steps, and results are still
    // subscribed to.
    expect(central.calls).toEqual(['requestPermission(bluetoothScan)', 'isSupported', 'turnOn']);
    expect(central.results.listenerCount).toBe(1);
    expect(log.lines()).toEqual(['Bluetooth scan permission denied']);
    central.calls.length = 0;
    central.permissions.bluetoothScan = true;
    await repo.startMonitoring();
    // Only the permissions are asked again. The support check and turnOn succeeded in the first
    // run and are not repeated.
    expect(central.calls).toEqual([
      'requestPermission(bluetoothScan)',
      'requestPermission(locationWhenInUse)',
    ]);
    central.calls.length = 0;
    // With both permissions now granted nothing is left to do, so a third run makes no calls.
    await repo.startMonitoring();
    expect(central.calls).toEqual([]);
  });

  it('logs a refused location permission and asks again next time', async () => {
    const { central, repo } = setUp((c) => {
      c.permissions.locationWhenInUse = false;
    });
    await repo.startMonitoring();
    expect(log.lines()).toEqual(['Location permission denied']);
    central.calls.length = 0;
    await repo.startMonitoring();
    // The two permissions are remembered as a pair: a refused location makes the next run ask for
    // the scan permission again too, although it was granted.
    expect(central.calls).toEqual([
      'requestPermission(bluetoothScan)',
      'requestPermission(locationWhenInUse)',
    ]);
  });

  it('records off and asks to turn the adapter on when it is off', async () => {
    const { central, repo, statuses } = setUp((c) => {
      c.adapter.add('off');
    });
    await repo.startMonitoring();
    await flush();
    expect(central.calls).toContain('turnOn');
    expect(statuses).toEqual(['off', 'disconnected']);
  });

  it('passes a refusal to turn on to the caller, yet later scans are still heard', async () => {
    const { central, repo, found } = setUp((c) => {
      c.adapter.add('off');
      c.refuseTurnOn = true;
    });
    // The rejection must reach the caller without leaving the repository stuck, because the same
    // instance is prepared and used again below.
    await expect(repo.startMonitoring()).rejects.toThrow('user refused');
    central.adapter.add('on'); // the user turns Bluetooth on by hand
    // refuseTurnOn is still true, yet this call must resolve now that the adapter has reported on.
    await repo.startMonitoring();
    await repo.scanForDevices();
    central.report([zuq]);
    await flush();
    expect(found).toEqual(['A1']);
  });

  it('asks again to turn the adapter on at the next preparation after a refusal', async () => {
    const { central, repo } = setUp((c) => {
      c.adapter.add('off');
      c.refuseTurnOn = true;
    });
    await expect(repo.startMonitoring()).rejects.toThrow('user refused');
    await expect(repo.startMonitoring()).rejects.toThrow('user refused');
    central.refuseTurnOn = false;
    await repo.startMonitoring();
    await repo.startMonitoring();
    // Two refused requests plus the accepted one make three. The fourth startMonitoring adds none,
    // since success is remembered and refusal is not.
    expect(central.calls.filter((c) => c === 'turnOn')).toHaveLength(3);
  });

  it('on an unsupported adapter skips the adapter steps and subscribes to results once', async () => {
    const { central, repo } = setUp((c) => {
      c.supported = false;
    });
    await repo.startMonitoring();
    await repo.startMonitoring();
    expect(central.calls.filter((c) => c === 'turnOn')).toEqual([]);
    // Permissions are asked on both runs here, unlike after a successful preparation, while the
    // result subscription must still not be doubled.
    expect(
      central.calls.filter((c) => c.startsWith('requestPermission(bluetoothScan')),
    ).toHaveLength(2);
    expect(central.results.listenerCount).toBe(1);
    expect(central.adapter.listenerCount).toBe(0);
  });
});

describe('BluetoothRepository.scanForDevices', () => {
  it('scans 5 s for the three keywords with the fixed settings', async () => {
    const { central, repo, waits } = setUp();
    await repo.startMonitoring();
    await repo.scanForDevices();
    expect(central.scans).toEqual([
      {
        withKeywords: ['ZUQ', 'WEJ', 'VEK'],
        timeoutMs: 5000,
        continuousUpdates: true,
        continuousDivisor: 8,
        androidScanMode: 2,
        androidLegacy: false,
        androidUsesFineLocation: false,
        androidCheckLocationServices: true,
      },
    ]);
    // The repository waits for the same 5000 ms it passes as the scan time-out, so its promise
    // settles when the scan is due to end.
    expect(waits).toEqual([5000]);
  });

  it('completes 5 s after the scan started, with the real timer', async () => {
    const { vi } = await import('vitest');
    // Fake timers have to be installed before scanForDevices schedules its wait, and no delay is
    // injected so that the default timer is the one tested.
    vi.useFakeTimers();
    try {
      const central = new FakeCentral();
      const repo = new BluetoothRepository(central);
      let done = false;
      const scanning = repo.scanForDevices().then(() => {
        done = true;
      });
      // One millisecond short of the 5 s must leave the promise pending; the next one completes
      // it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await scanning;
      expect(done).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('passes a failing scan start to the caller', async () => {
    const { repo } = setUp((c) => {
      c.failScanStart = true;
    });
    await expect(repo.scanForDevices()).rejects.toThrow('scan failed');
  });

  it('forwards every device of each reported list, in order, repeats included', async () => {
    const { central, repo, found } = setUp();
    await repo.startMonitoring();
    await repo.scanForDevices();
    central.report([zuq]);
    central.report([zuq, vek]);
    central.report([]);
    await flush();
    // The lists hold one, two and zero devices, giving three events. Repeats are not filtered, so
    // a listener that wants unique devices has to do that itself.
    expect(found).toEqual(['A1', 'A1', 'B2']);
  });

  it('buffers devices until the one listener subscribes, which may listen only once', async () => {
    // Built by hand because setUp would already have taken the only subscription to devices.
    const central = new FakeCentral();
    const repo = new BluetoothRepository(central, { delay: async () => {} });
    await repo.startMonitoring();
    // Reported before anyone listens; the device has to be kept and handed over at the first
    // listen.
    central.report([vek]);
    const found: string[] = [];
    repo.devices.listen((d) => found.push(d.remoteId));
    await flush();
    expect(found).toEqual(['B2']);
    expect(() => repo.devices.listen(() => {})).toThrow();
  });
});
