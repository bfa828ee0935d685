/*
 * Exercises the holders behind pairing a stimulator and a monitor: connection, battery polling,
 * scanning, and the walk-through's choice and stage. The set-up helpers build a holder over fakes
 * and hand back the streams a test pushes into, along with logs of calls, commands or states. A
 * test then compares an ordered log, or the holder's current state, with what it expects. Pending
 * promise work is let through with `settle`, while the battery tests swap the clock for a fake
 * one.
 */
import {
  BatteryLevelMessage,
  BroadcastStream,
  DeviceStatus,
  GetMonitorBatteryLevel,
  MonitorBatteryMsg,
  QueryBatteryLevel,
  SingleListenerStream,
  UnknownMessage,
  type AiderCommand,
  type AiderMessage,
  type BleDevice,
  type MonitorCommand,
  type MonitorMsg,
} from 'device-repository';
import { MemoryPreferencesStore } from 'lunavo-repository';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AIDER_DEVICE_ID_KEY,
  BleDeviceSelectionCubit,
  DeviceBatteryCubit,
  DeviceConnectionCubit,
  DeviceScanningCubit,
  DeviceScanningError,
  DeviceScanningFound,
  DeviceScanningInprogress,
  MONITOR_DEVICE_ID_KEY,
  UsageWalkThroughCubit,
  isAiderName,
  scanMessages,
  type DeviceScanningState,
} from '.';

/**
 * Yields to the microtask queue ten times, enough for a short chain of awaits to finish. It waits
 * for no timer, so work that needs a longer chain would still be pending when the assertions run.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Only these two fields exist behind the cast; reading another one gives undefined. Each call
 * makes a new object, so two devices with the same id are equal by id but not by reference.
 */
const device = (remoteId: string, advertisedName = '') =>
  ({ remoteId, advertisedName }) as unknown as BleDevice;

/**
 * Both links of a test write to the same `calls` array, which is what lets an assertion check the
 * order across the two devices.
 */
function fakeLink(name: string, calls: string[]) {
  const status = new BroadcastStream<DeviceStatus>();
  return {
    status,
    // Logs at the moment of the call and reports no status, so a connection request alone never
    // makes a device look connected here; a test has to push the status itself.
    connect: async (d: BleDevice) => void calls.push(`${name}:${d.remoteId}`),
  };
}

function connectionSetUp(stored: Record<string, string> = {}) {
  const calls: string[] = [];
  const aider = fakeLink('aider', calls);
  const monitor = fakeLink('monitor', calls);
  const preferences = new MemoryPreferencesStore();
  // The store must be filled before the holder exists, because the holder starts reading the
  // remembered ids at creation.
  for (const [k, v] of Object.entries(stored)) preferences.values.set(k, v);
  const cubit = new DeviceConnectionCubit(aider, monitor, preferences, (id) => device(id));
  return { calls, aider, monitor, preferences, cubit };
}

describe('DeviceConnectionCubit', () => {
  // Only `disconnected` clears a flag. An error or unknown status leaves it as it was: true after
  // `connected`, false when the error comes alone.
  it.each<[string, DeviceStatus[], boolean]>([
    ['connected', [DeviceStatus.connected], true],
    ['disconnected after connected', [DeviceStatus.connected, DeviceStatus.disconnected], false],
    ['error after connected', [DeviceStatus.connected, DeviceStatus.error], true],
    ['unknown after connected', [DeviceStatus.connected, DeviceStatus.unknown], true],
    ['error alone', [DeviceStatus.error], false],
  ])('sets a flag from the statuses: %s', async (_name, statuses, connected) => {
    const { aider, monitor, cubit } = connectionSetUp();
    for (const s of statuses) aider.status.add(s);
    // Read with no await after `add`, so the status has to be delivered and applied synchronously.
    // The monitor's flag must still be false here, which shows that the two links do not share
    // one.
    expect(cubit.state.isAiderConnected).toBe(connected);
    expect(cubit.state.isMonitorConnected).toBe(false);
    for (const s of statuses) monitor.status.add(s);
    expect(cubit.state.isMonitorConnected).toBe(connected);
  });

  it('reconnects the remembered devices at creation, the stimulator first', async () => {
    const { calls } = connectionSetUp({
      [AIDER_DEVICE_ID_KEY]: 'AA',
      [MONITOR_DEVICE_ID_KEY]: 'MM',
    });
    await settle();
    expect(calls).toEqual(['aider:AA', 'monitor:MM']);
  });

  it('connects nothing when no id is stored', async () => {
    const { calls } = connectionSetUp();
    await settle();
    expect(calls).toEqual([]);
  });

  it('writes the id on every connection request, whether it links or not', async () => {
    const { calls, preferences, cubit } = connectionSetUp({ [AIDER_DEVICE_ID_KEY]: 'OLD' });
    // Lets the reconnection to OLD finish before the new choices; a choice made earlier would
    // replace it, as the slow-read test below shows.
    await settle();
    cubit.connectMonitor(device('M1'));
    cubit.connectAider(device('A2'));
    cubit.connectAider(device('A3'));
    await settle();
    // Both stimulator requests reach the link, A2 and then A3, while the store keeps only the
    // later id. No link has reported `connected`, so the write does not wait for one.
    expect(calls).toEqual(['aider:OLD', 'monitor:M1', 'aider:A2', 'aider:A3']);
    expect(Object.fromEntries(preferences.values)).toEqual({
      [AIDER_DEVICE_ID_KEY]: 'A3',
      [MONITOR_DEVICE_ID_KEY]: 'M1',
    });
  });

  // Each row gives the choice, the expected connection order and the ids stored at the end. A
  // device that was not chosen still comes from the store, as OLD-M does in the first row. In the
  // second, OLD-M is both chosen and remembered, yet must be connected only once.
  it.each<[string, (c: DeviceConnectionCubit) => void, string[], Record<string, string>]>([
    [
      'a new stimulator',
      (c) => c.connectAider(device('NEW-A')),
      ['aider:NEW-A', 'monitor:OLD-M'],
      { [AIDER_DEVICE_ID_KEY]: 'NEW-A', [MONITOR_DEVICE_ID_KEY]: 'OLD-M' },
    ],
    [
      'the remembered monitor again, and a new stimulator',
      (c) => {
        c.connectMonitor(device('OLD-M'));
        c.connectAider(device('NEW-A'));
      },
      ['monitor:OLD-M', 'aider:NEW-A'],
      { [AIDER_DEVICE_ID_KEY]: 'NEW-A', [MONITOR_DEVICE_ID_KEY]: 'OLD-M' },
    ],
  ])(
    'lets a choice made while the remembered ids are read win: %s',
    async (_name, choose, connects, stored) => {
      const calls: string[] = [];
      const preferences = new MemoryPreferencesStore();
      preferences.values.set(AIDER_DEVICE_ID_KEY, 'OLD-A');
      preferences.values.set(MONITOR_DEVICE_ID_KEY, 'OLD-M');
      // The ids are read slowly; the walk-through's "完成" creates the holder and chooses at once.
      const reads: (() => void)[] = [];
      // Bound before `get` is replaced, so a released read reaches the real lookup instead of
      // queueing itself again.
      const slowGet = preferences.get.bind(preferences);
      preferences.get = (key: string) =>
        new Promise<string | undefined>((resolve) =>
          reads.push(() => void slowGet(key).then(resolve)),
        );
      const cubit = new DeviceConnectionCubit(
        fakeLink('aider', calls),
        fakeLink('monitor', calls),
        preferences,
        (id) => device(id),
      );
      // Runs before any read is released, so the choice is made while the remembered ids are still
      // unknown to the holder.
      choose(cubit);
      // Releases one read at a time and lets its effects run. A read that is issued only after an
      // earlier one resolves joins the queue during `settle` and is picked up by the next pass.
      while (reads.length > 0) {
        reads.shift()!();
        await settle();
      }
      expect(calls).toEqual(connects);
      expect(Object.fromEntries(preferences.values)).toEqual(stored);
    },
  );

  it('ignores statuses after close', async () => {
    const { aider, cubit } = connectionSetUp();
    await cubit.close();
    aider.status.add(DeviceStatus.connected);
    expect(cubit.state.isAiderConnected).toBe(false);
    // A count of 0 shows that close really unsubscribes, not merely that the late status was
    // disregarded.
    expect(aider.status.listenerCount).toBe(0);
  });
});

describe('DeviceBatteryCubit', () => {
  // The fake clock is global, so it has to be undone after each test or it would leak into the
  // following ones.
  afterEach(() => void vi.useRealTimers());

  function batterySetUp() {
    // Must come before the holder is created: a timer started on the real clock would not move
    // with `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    const aiderMessages = new BroadcastStream<AiderMessage>();
    const monitorMessages = new BroadcastStream<MonitorMsg>();
    const sent: string[] = [];
    const cubit = new DeviceBatteryCubit(
      {
        messageValues: aiderMessages,
        // The comma expression logs the command's class name and then resolves to false, so the
        // polling test also shows that later rounds still go out after such a result.
        sendCommand: async (c: AiderCommand) => (sent.push(c.constructor.name), false),
      },
      {
        messageValues: monitorMessages,
        sendControlCommand: async (c: MonitorCommand) => (sent.push(c.constructor.name), false),
      },
    );
    return { aiderMessages, monitorMessages, sent, cubit };
  }

  it('asks both devices at once and again every 60 s until closed', async () => {
    const { sent, cubit } = batterySetUp();
    const both = [QueryBatteryLevel.name, GetMonitorBatteryLevel.name];
    expect(sent).toEqual(both);
    // Stops one millisecond short of the period, so the next step of 1 ms pins the second round to
    // exactly 60,000 ms. Each round adds two commands: 2, 4, then 6.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([...both, ...both]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(6);
    await cubit.close();
    // Two full periods; a timer that survived close would have brought the count to 10.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent).toHaveLength(6);
  });

  it('keeps the last level of each device and never clears one', () => {
    const { aiderMessages, monitorMessages, cubit } = batterySetUp();
    expect([cubit.state.aiderBatteryLevel, cubit.state.monitorBatteryLevel]).toEqual([
      undefined,
      undefined,
    ]);
    aiderMessages.add(new BatteryLevelMessage(20));
    // A message of another kind must leave the level of 20 in place.
    aiderMessages.add(new UnknownMessage());
    monitorMessages.add(new MonitorBatteryMsg(76));
    expect([cubit.state.aiderBatteryLevel, cubit.state.monitorBatteryLevel]).toEqual([20, 76]);
  });
});

describe('DeviceScanningCubit', () => {
  // Builds a scanner whose scan reports `found` and then ends. By default the location permission
  // is granted, preparation succeeds and nothing is found.
  function scanSetUp(
    options: { location?: boolean; prepare?: () => Promise<void>; found?: BleDevice[] } = {},
  ) {
    const devices = new SingleListenerStream<BleDevice>();
    const states: DeviceScanningState[] = [];
    let prepares = 0;
    const cubit = new DeviceScanningCubit(
      {
        devices,
        startMonitoring: async () => {
          // Counted before the preparation can throw, so failed attempts are included.
          prepares++;
          await options.prepare?.();
        },
        scanForDevices: async () => {
          for (const d of options.found ?? []) devices.add(d);
          // Keeps the scan open for a few turns so the reported devices can reach the holder
          // before the scan ends; devices that arrive after the outcome are dropped.
          await settle();
        },
      },
      async () => options.location ?? true,
    );
    cubit.listen((s) => states.push(s));
    return { devices, states, cubit, prepares: () => prepares };
  }

  it('lists each named candidate once, in the order found', async () => {
    const zuq = device('A1', 'ZUQ-0001');
    // Four reports give two entries: B2 has no name, and the second A1 is a different object with
    // an id already listed.
    const { cubit } = scanSetUp({
      found: [zuq, device('B2', ''), device('A1', 'ZUQ-0001'), device('C3', 'VEK-9')],
    });
    await cubit.startScan();
    expect(cubit.state).toBeInstanceOf(DeviceScanningFound);
    expect((cubit.state as DeviceScanningFound).devices.map((d) => d.remoteId)).toEqual([
      'A1',
      'C3',
    ]);
  });

  // The error text thrown by the preparation does not show up in the state; that row expects the
  // general `scanMessages.failed`.
  it.each<[string, Parameters<typeof scanSetUp>[0], string]>([
    ['a denied location permission', { location: false }, scanMessages.locationDenied],
    ['a scan that found nothing', {}, scanMessages.nothingFound],
    [
      'an adapter that would not prepare',
      {
        prepare: async () => {
          throw new Error('The user refused to turn Bluetooth on');
        },
      },
      scanMessages.failed,
    ],
  ])('ends %s in an error', async (_name, options, message) => {
    const { cubit } = scanSetUp(options);
    await cubit.startScan();
    expect(cubit.state).toEqual(new DeviceScanningError(message));
  });

  it('prepares again at the next scan after a failed preparation', async () => {
    let fail = true;
    const { cubit, prepares, states } = scanSetUp({
      prepare: async () => {
        if (fail) throw new Error('plugin error');
      },
      found: [device('C3', 'VEK-9')],
    });
    await cubit.startScan();
    fail = false;
    await cubit.startScan();
    // A failed preparation must not be remembered as done, so the second scan prepares again.
    expect(prepares()).toBe(2);
    // The failed run goes straight from its in-progress state to the error; the second run passes
    // through two in-progress states before `found`.
    expect(states.map((s) => s.kind)).toEqual([
      'inprogress',
      'error',
      'inprogress',
      'inprogress',
      'found',
    ]);
  });

  it.each<[string, (first: { resolve(): void; reject(e: unknown): void }) => void]>([
    ['ends', (first) => first.resolve()],
    ['fails', (first) => first.reject(new Error('scan stopped for a new one'))],
  ])('lets a scan started anew run on when the one before %s meanwhile', async (_n, endFirst) => {
    const devices = new SingleListenerStream<BleDevice>();
    // Holds the settle functions of each scan in starting order, so the test decides when and how
    // each one ends.
    const scans: { resolve(): void; reject(e: unknown): void }[] = [];
    const cubit = new DeviceScanningCubit(
      {
        devices,
        startMonitoring: async () => {},
        scanForDevices: () =>
          new Promise<void>((resolve, reject) => scans.push({ resolve, reject })),
      },
      async () => true,
    );
    const first = cubit.startScan();
    // Gives the first run time to get past its permission check and preparation, so that its scan
    // becomes `scans[0]`. The same wait after the second start puts that one at `scans[1]`.
    await settle();
    const second = cubit.startScan();
    await settle();
    endFirst(scans[0]!);
    // Would throw if `startScan` passed on the rejection, so the second row also checks that a
    // failed older scan is swallowed.
    await first;
    // The older run's ending must not become the outcome while the newer scan is still open.
    expect(cubit.state).toBeInstanceOf(DeviceScanningInprogress);
    devices.add(device('C3', 'VEK-9'));
    scans[1]!.resolve();
    await second;
    expect(cubit.state).toEqual(new DeviceScanningFound([device('C3', 'VEK-9')]));
  });

  it('drops devices reported after the outcome', async () => {
    const { cubit, devices } = scanSetUp({ found: [device('C3', 'VEK-9')] });
    await cubit.startScan();
    devices.add(device('D4', 'WEJ-1'));
    await settle();
    expect((cubit.state as DeviceScanningFound).devices).toHaveLength(1);
    // An in-progress state built without arguments has an empty list, not undefined.
    expect(new DeviceScanningInprogress().devices).toEqual([]);
  });
});

describe('the walk-through holders', () => {
  // The match is case-sensitive: the lower-case `zuq` name is not taken for a stimulator.
  it.each([
    ['ZUQ-0001', true],
    ['WEJ-0002', true],
    ['VEK-0003', false],
    ['zuq-lower', false],
  ])('classifies %s as a stimulator: %s', (name, aider) => {
    expect(isAiderName(name)).toBe(aider);
  });

  it('replaces a choice but never clears it, and compares by remote id', () => {
    const cubit = new BleDeviceSelectionCubit();
    expect(cubit.state.hasChoice).toBe(false);
    cubit.selectMonitor(device('M1', 'VEK-1'));
    expect(cubit.state.hasChoice).toBe(true);
    cubit.selectAider(device('A1', 'ZUQ-1'));
    cubit.selectAider(device('A2', 'WEJ-2'));
    expect(cubit.state.aider?.remoteId).toBe('A2');
    expect(cubit.state.monitor?.remoteId).toBe('M1');
    // This A2 is a new object without a name, so only the remote id can make it match.
    expect(cubit.state.isChosen(device('A2'))).toBe(true);
    expect(cubit.state.isChosen(device('A1'))).toBe(false);
  });

  it('moves forward one stage at a time and stays at the last', () => {
    const cubit = new UsageWalkThroughCubit();
    const seen = [cubit.state.stage];
    // Four calls on four stages: three of them move, and the fourth changes nothing, so the last
    // stage is seen twice.
    for (let i = 0; i < 4; i++) {
      cubit.nextStage();
      seen.push(cubit.state.stage);
    }
    expect(seen).toEqual([
      'turningOnDevices',
      'turningOnBluetooth',
      'connectingDevices',
      'connectedDevices',
      'connectedDevices',
    ]);
  });
});
