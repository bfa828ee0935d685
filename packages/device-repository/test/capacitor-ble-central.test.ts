/*
 * Exercises CapacitorBleCentral on top of a fake plugin client, from connecting and reconnecting
 * through notifications, writes and scanning to permissions and adapter state. Tests steer the
 * client by queueing outcomes, dropping links or sending advertisements, then check both the calls
 * it received and what the central's streams emitted. The clock is faked throughout, so back-off
 * delays and scan time-outs pass only when a test advances time. One test runs an AiderRepository
 * over the central to check the whole path from plugin bytes to messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiderRepository } from '../src/aider/aider-repository';
import { BatteryLevelMessage, type AiderMessage } from '../src/aider/aider-message';
import type { AdapterState, ConnectionState, ScanResult } from '../src/ble/ble-central';
import { CapacitorBleCentral, type CapacitorPlatform } from '../src/ble/capacitor-ble-central';
import type { DeviceStatus } from '../src/device-status';
import { characteristic, FakeBleClient } from './fake-ble-client';
import { hex } from './helpers';

beforeEach(() => {
  // Installed before each test builds its central, so timers started by the code under test run on
  // the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Even with 0 ms this runs due timers and lets pending promise callbacks finish, which is how
 * tests wait for work started in the background.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * The delays double from 1000 to 4000 ms, and the back-off tests below depend on these exact
 * values.
 */
function setUp(platform: CapacitorPlatform = 'android') {
  const client = new FakeBleClient();
  const central = new CapacitorBleCentral(client, {
    platform,
    reconnectDelaysMs: [1000, 2000, 4000],
    optionalServices: ['0000ff00-0000-1000-8000-00805f9b34fb'],
  });
  return { client, central };
}

function states(stream: { listen(cb: (s: ConnectionState) => void): unknown }) {
  const seen: ConnectionState[] = [];
  stream.listen((s) => seen.push(s));
  return seen;
}

describe('CapacitorBleCentral connection', () => {
  it('starts the state stream with the current state and reports connected after connecting', async () => {
    const { client, central } = setUp();
    const device = central.deviceFromId('AA');
    const seen = states(device.connectionState);
    await tick();
    // The current state arrives without any connection attempt, so a listener never has to ask for
    // it separately.
    expect(seen).toEqual(['disconnected']);
    await device.connect({ autoConnect: true });
    await tick();
    expect(seen).toEqual(['disconnected', 'connected']);
    expect(device.isConnected).toBe(true);
    expect(client.calls).toContain('connect AA');
    // A late listener gets only the present state, not the disconnected that came before it.
    const late = states(device.connectionState);
    await tick();
    expect(late).toEqual(['connected']);
  });

  // The plugin's -1 and 0 are not usable sizes and fall back to 23, the value mtuNow also gives
  // before connecting. Positive values pass through unchanged.
  it.each<[number, number]>([
    [-1, 23],
    [0, 23],
    [247, 247],
    [517, 517],
  ])('maps the plugin MTU %i to %i', async (pluginMtu, mtu) => {
    const { client, central } = setUp();
    client.mtu = pluginMtu;
    const device = central.deviceFromId('AA');
    expect(device.mtuNow).toBe(23);
    await device.connect({ autoConnect: true });
    await tick();
    expect(device.mtuNow).toBe(mtu);
    // The requested 244 has no influence on the answer: with a plugin MTU of 517 the result is
    // 517, and with -1 it is 23.
    expect(await device.requestMtu(244)).toBe(mtu);
  });

  it('reconnects by itself after an unexpected drop', async () => {
    const { client, central } = setUp();
    const device = central.deviceFromId('AA');
    const seen = states(device.connectionState);
    await device.connect({ autoConnect: true });
    await tick();
    // Changed while the link is up, so seeing 185 at the end proves that the MTU is read again
    // after reconnecting.
    client.mtu = 185;
    client.drop('AA');
    // Checked before any tick: the drop resets the MTU at once, so no caller keeps sizing packets
    // for the old link.
    expect(device.mtuNow).toBe(23);
    // A tick of 0 ms is enough, so the first attempt after losing an established link does not
    // wait for a back-off delay.
    await tick();
    expect(seen).toEqual(['disconnected', 'connected', 'disconnected', 'connected']);
    expect(client.calls.filter((c) => c === 'connect AA')).toHaveLength(2);
    expect(device.mtuNow).toBe(185);
  });

  it('ends a link that drops while its MTU is read as disconnected, and reconnects it', async () => {
    const { client, central } = setUp();
    let answerMtu = (_mtu: number) => {};
    // The promise callback runs immediately, so answerMtu is already the real resolver after this
    // line. The test can then hold the MTU read open for as long as it needs.
    client.mtuReplies = [new Promise<number>((r) => (answerMtu = r))];
    const device = central.deviceFromId('AA');
    const seen = states(device.connectionState);
    await device.connect({ autoConnect: true });
    await tick();
    expect(client.calls.at(-1)).toBe('getMtu');
    // The drop comes first and the MTU answer second. The late answer must not turn a dead link
    // into a connected one.
    client.drop('AA');
    answerMtu(247);
    await tick();
    // The state never became connected, so the drop adds no second disconnected either.
    expect(seen).toEqual(['disconnected']);
    expect(device.isConnected).toBe(false);
    // Unlike the loss of an established link, this counts as a failed attempt, so the retry comes
    // after the first delay of 1000 ms.
    await tick(1000);
    expect(client.calls.filter((c) => c === 'connect AA')).toHaveLength(2);
    expect(seen).toEqual(['disconnected', 'connected']);
  });

  it('passes a drop during the MTU read to a caller without auto-connect', async () => {
    const { client, central } = setUp();
    let answerMtu = (_mtu: number) => {};
    client.mtuReplies = [new Promise<number>((r) => (answerMtu = r))];
    const device = central.deviceFromId('AA');
    // Not awaited yet, because the promise stays pending until the MTU read is answered below.
    const connecting = device.connect({ autoConnect: false });
    await tick();
    client.drop('AA');
    answerMtu(247);
    // Without auto-connect there is no retry to hide the failure, so the caller has to learn of
    // it.
    await expect(connecting).rejects.toThrow();
    expect(device.isConnected).toBe(false);
  });

  it('retries failed attempts with a growing back-off until one succeeds', async () => {
    const { client, central } = setUp();
    client.connectOutcomes = ['fail', 'fail', 'fail', 'ok'];
    const device = central.deviceFromId('AA');
    await device.connect({ autoConnect: true }); // accepted at once
    const attempts = () => client.calls.filter((c) => c === 'connect AA').length;
    await tick();
    expect(attempts()).toBe(1);
    // Attempts fall at 0, 1000, 3000 and 7000 ms, since each delay counts from the failure before
    // it. Stopping at 999 ms shows that the second one does not come early.
    await tick(999);
    expect(attempts()).toBe(1);
    await tick(1);
    expect(attempts()).toBe(2);
    await tick(2000);
    expect(attempts()).toBe(3);
    await tick(4000);
    expect(attempts()).toBe(4);
    expect(device.isConnected).toBe(true);
  });

  it('stops reconnecting once disconnect is called', async () => {
    const { client, central } = setUp();
    const device = central.deviceFromId('AA');
    await device.connect({ autoConnect: true });
    await tick();
    // Queued only after the first connection is up, so the failures hit the reconnection attempts.
    client.connectOutcomes = ['fail', 'fail', 'fail', 'fail'];
    client.drop('AA');
    await tick();
    // At this point one reconnection has failed and the next is waiting for its delay; disconnect
    // has to cancel that wait.
    await device.disconnect();
    const before = client.calls.length;
    // Far longer than the largest delay of 4000 ms, so a retry that survived would show up.
    await tick(60000);
    expect(client.calls.slice(before).filter((c) => c.startsWith('connect'))).toEqual([]);
    expect(device.isConnected).toBe(false);
  });

  it('undoes an attempt that completes after disconnect', async () => {
    const { client, central } = setUp();
    let finish = () => {};
    // Keeps the plugin's connect call open until finish is called, so disconnect can overtake it.
    client.connectOutcomes = [new Promise<void>((r) => (finish = r))];
    const device = central.deviceFromId('AA');
    const seen = states(device.connectionState);
    await device.connect({ autoConnect: true });
    await tick();
    await device.disconnect();
    finish();
    await tick();
    expect(seen).toEqual(['disconnected']);
    // The first disconnect comes from the caller, the second closes the link that was completed
    // too late. Without it the device would stay connected with nobody using it.
    expect(client.calls.filter((c) => c === 'disconnect AA')).toHaveLength(2);
  });

  it('passes a failed attempt to the caller without auto-connect', async () => {
    const { client, central } = setUp();
    client.connectOutcomes = ['fail'];
    await expect(central.deviceFromId('AA').connect({ autoConnect: false })).rejects.toThrow();
  });

  it('rejects connect when initialisation fails', async () => {
    const { client, central } = setUp();
    client.initializeError = new Error('BLE is not available.');
    // With auto-connect, failed attempts are retried silently, but a failed initialisation still
    // rejects.
    await expect(central.deviceFromId('AA').connect({ autoConnect: true })).rejects.toThrow();
  });

  it('on the web connects only devices the browser granted', async () => {
    const { client, central } = setUp('web');
    // The id must be among those the browser granted, and auto-connect does not soften the
    // refusal: it rejects at once instead of retrying.
    await expect(central.deviceFromId('unknown').connect({ autoConnect: true })).rejects.toThrow(
      /granted/,
    );
    client.grantedOnWeb = ['known'];
    await central.deviceFromId('known').connect({ autoConnect: true });
    await tick();
    expect(central.deviceFromId('known').isConnected).toBe(true);
  });
});

describe('CapacitorBleCentral notifications and writes', () => {
  const service = '0000ff00-0000-1000-8000-00805f9b34fb';
  const read = '0000ff01-0000-1000-8000-00805f9b34fb';
  const write = '0000ff02-0000-1000-8000-00805f9b34fb';

  /** A client whose device offers the yox stimulator layout. */
  function withStimulator() {
    const stack = setUp();
    // Order matters to the tests below: index 0 is the characteristic for writing, index 1 the one
    // that notifies.
    stack.client.services = [
      {
        uuid: service,
        characteristics: [
          characteristic(write, { write: true }),
          characteristic(read, { notify: true }),
        ],
      },
    ];
    return stack;
  }

  async function connected() {
    const { client, central } = withStimulator();
    const device = central.deviceFromId('AA');
    await device.connect({ autoConnect: true });
    // With auto-connect, connect resolves once the request is accepted. The tick lets the link
    // come up before services are discovered.
    await tick();
    const [gatt] = await device.discoverServices();
    return { client, device, gatt };
  }

  it('maps services and characteristic properties', async () => {
    const { gatt } = await connected();
    expect(gatt?.uuid).toBe(service);
    expect(
      gatt?.characteristics.map((c) => [c.uuid, c.properties.write, c.properties.notify]),
    ).toEqual([
      [write, true, false],
      [read, false, true],
    ]);
  });

  it('fans one plugin callback out to every listener, also after notifications restart', async () => {
    const { client, gatt } = await connected();
    const c = gatt?.characteristics[1];
    if (!c) throw new Error('missing');
    const a: number[][] = [];
    const b: number[][] = [];
    c.onValueReceived.listen((v) => a.push(Array.from(v)));
    await c.setNotifyValue(true);
    // Subscribes after notifications were started and must still receive values, so listening and
    // enabling can happen in either order.
    c.onValueReceived.listen((v) => b.push(Array.from(v)));
    client.notify('AA', read, [1, 2]);
    // Starts the plugin's notifications a second time. Each listener must still get the value 3
    // once, so the new callback has to replace the old one and not add to it.
    await c.setNotifyValue(true); // as after a reconnection
    client.notify('AA', read, [3]);
    expect(a).toEqual([[1, 2], [3]]);
    expect(b).toEqual([[1, 2], [3]]);
    expect(client.calls.filter((x) => x === `startNotifications ${read}`)).toHaveLength(2);
  });

  it('writes the bytes as given', async () => {
    const { client, gatt } = await connected();
    await gatt?.characteristics[0]?.write(Uint8Array.from([0xff, 0x02, 0x01]));
    expect(client.writes).toEqual([{ deviceId: 'AA', characteristic: write, bytes: [0xff, 2, 1] }]);
  });

  it('carries a stimulator link: status order, replies and commands', async () => {
    const { client, central } = withStimulator();
    const repo = new AiderRepository();
    const statuses: DeviceStatus[] = [];
    const messages: AiderMessage[] = [];
    repo.status.listen((s) => statuses.push(s));
    repo.messageValues.listen((m) => messages.push(m));
    // Left unawaited so that the tick can advance the fake clock; awaiting it first could hang on
    // a timer that never fires.
    const done = repo.connect(central.deviceFromId('AA'));
    await tick();
    await done;
    await tick();
    expect(statuses).toEqual(['unknown', 'disconnected', 'connected']);
    client.notify('AA', read, hex('FF 02 01 08 00 50 CC 9B'));
    // The frame contains hex 50, which is 80 in decimal, the level expected here.
    expect((messages[0] as BatteryLevelMessage).level).toBe(80);
    client.drop('AA');
    await tick();
    // Skips the three statuses checked above, leaving only those caused by the drop and the
    // automatic reconnection.
    expect(statuses.slice(3)).toEqual(['disconnected', 'connected']);
    client.notify('AA', read, hex('FF 02 01 08 00 50 CC 9B'));
    // One message before the drop and one after it: notifications work again on the new link and
    // are not delivered twice.
    expect(messages).toHaveLength(2);
    await repo.disconnect();
    await tick(60000);
    expect(statuses.at(-1)).toBe('disconnected');
    // After a minute of fake time the last plugin call is still the disconnect, so no reconnection
    // followed.
    expect(client.calls.at(-1)).toBe('disconnect AA');
  });
});

describe('CapacitorBleCentral scanning', () => {
  const options = {
    withKeywords: ['ZUQ', 'WEJ', 'VEK'],
    timeoutMs: 5000,
    continuousUpdates: true,
    continuousDivisor: 8,
  };

  // Every event is a whole list of the devices found so far, so each entry of seen is one snapshot
  // of id and name pairs.
  function lists(central: CapacitorBleCentral) {
    const seen: string[][] = [];
    central.scanResults.listen((list: ScanResult[]) =>
      seen.push(list.map((r) => `${r.device.remoteId}:${r.advertisedName}`)),
    );
    return seen;
  }

  it('scans unfiltered and keeps only names containing a keyword', async () => {
    const { client, central } = setUp();
    const seen = lists(central);
    await central.startScan(options);
    expect(client.scanRequests[0]).toMatchObject({ allowDuplicates: true, scanMode: 2 });
    // The plugin gets no name filter, because a keyword may stand anywhere in the name, as in
    // xx-ZUQ-01. The central does the matching itself.
    expect(client.scanRequests[0]?.name).toBeUndefined();
    expect(client.scanRequests[0]?.namePrefix).toBeUndefined();
    client.advertise('A', 'xx-ZUQ-01');
    client.advertise('B', 'Headphones');
    client.advertise('C', undefined);
    client.advertise('D', 'VEK2');
    // The device with another name and the one without a name cause no event at all, so four
    // advertisements give two snapshots.
    expect(seen).toEqual([['A:xx-ZUQ-01'], ['A:xx-ZUQ-01', 'D:VEK2']]);
    // The name seen while scanning stays available when the device is later looked up by id.
    expect(central.deviceFromId('A').advertisedName).toBe('xx-ZUQ-01');
  });

  it('reports a device first always, then every eighth later advertisement', async () => {
    const { client, central } = setUp();
    const seen = lists(central);
    await central.startScan(options);
    for (let i = 0; i < 17; i++) client.advertise('A', 'WEJ');
    // Sixteen advertisements follow the first, and a divisor of 8 lets two of them through.
    expect(seen).toHaveLength(3); // advertisements 1, 9 and 17
  });

  it('reports each device once without continuous updates', async () => {
    const { client, central } = setUp();
    const seen = lists(central);
    // Without continuousUpdates a repeated advertisement of a known device causes no further
    // event.
    await central.startScan({ withKeywords: ['ZUQ'], timeoutMs: 5000 });
    client.advertise('A', 'ZUQ');
    client.advertise('A', 'ZUQ');
    expect(seen).toHaveLength(1);
  });

  it('stops the scan by itself after the time-out and ignores later results', async () => {
    const { client, central } = setUp();
    const seen = lists(central);
    await central.startScan(options);
    await tick(4999);
    expect(client.calls).not.toContain('stopLEScan');
    await tick(1);
    expect(client.calls.at(-1)).toBe('stopLEScan');
    // Its name matches a keyword, so only the ended scan can be the reason that it is ignored.
    client.advertise('A', 'ZUQ');
    expect(seen).toEqual([]);
  });

  it('starts each scan with an empty list', async () => {
    const { client, central } = setUp();
    const seen = lists(central);
    await central.startScan(options);
    client.advertise('A', 'ZUQ');
    await central.startScan(options);
    client.advertise('B', 'VEK');
    // The second scan begins while the first is still running. Its list holds B alone, and the
    // reset itself sends no empty list.
    expect(seen).toEqual([['A:ZUQ'], ['B:VEK']]);
  });

  it('refuses to scan on Android while location services are off', async () => {
    const { client, central } = setUp();
    client.locationEnabled = false;
    // The options do not mention the location check, so it is on by default and has to be switched
    // off explicitly, as in the call below.
    await expect(central.startScan(options)).rejects.toThrow(/Location/);
    await expect(
      central.startScan({ ...options, androidCheckLocationServices: false }),
    ).resolves.toBeUndefined();
  });
});

describe('CapacitorBleCentral adapter and permissions', () => {
  it('asks Android for the scan permission without location, then with it', async () => {
    const { client, central } = setUp();
    expect(await central.requestPermission('bluetoothScan')).toBe(true);
    expect(await central.requestPermission('locationWhenInUse')).toBe(true);
    // Permissions are requested by initialising the plugin, and the flag decides whether location
    // is included. The second request must initialise again although the first succeeded, or
    // location would never be asked for.
    expect(client.initializeOptions).toEqual([
      { androidNeverForLocation: true },
      { androidNeverForLocation: false },
    ]);
  });

  it('answers false for a refused permission, and asks again next time', async () => {
    const { client, central } = setUp();
    client.initializeError = new Error('Permission denied.');
    // A refusal becomes false and does not reject. It must not be remembered either, or the second
    // request could not succeed.
    expect(await central.requestPermission('bluetoothScan')).toBe(false);
    client.initializeError = null;
    expect(await central.requestPermission('bluetoothScan')).toBe(true);
  });

  it('needs no run-time permission on the web', async () => {
    const { client, central } = setUp('web');
    expect(await central.requestPermission('bluetoothScan')).toBe(true);
    // The answer is given without touching the plugin.
    expect(client.calls).toEqual([]);
  });

  // Support is judged by the kind of initialisation error. A denied permission still means the
  // hardware is there, so it counts as supported.
  it.each<[string, Error | null, boolean]>([
    ['initialises', null, true],
    ['has no Web Bluetooth', new Error('Web Bluetooth API not available in this browser.'), false],
    ['has no adapter', new Error('BLE is not supported.'), false],
    ['lacks permissions only', new Error('Permission denied.'), true],
  ])('reports support when the plugin %s', async (_name, error, supported) => {
    const { client, central } = setUp();
    client.initializeError = error;
    expect(await central.isSupported()).toBe(supported);
  });

  it('starts the adapter stream with the current state and follows changes', async () => {
    const { client, central } = setUp();
    client.enabled = false;
    const seen: AdapterState[] = [];
    central.adapterState.listen((s) => seen.push(s));
    await tick();
    // The first entry comes from asking for the current state, as no change has been signalled
    // yet.
    expect(seen).toEqual(['off']);
    client.setEnabled(true);
    // No tick in between: changes are passed on as soon as the plugin reports them.
    expect(seen).toEqual(['off', 'on']);
  });

  it('turns the adapter on through the system request on Android', async () => {
    const { client, central } = setUp();
    client.enabled = false;
    await central.turnOn();
    expect(client.calls).toContain('requestEnable');
  });

  it('cannot turn Bluetooth on from a web page', async () => {
    const { client, central } = setUp('web');
    client.enabled = false;
    // A page has no system request to fall back on, so the caller gets a rejection and can tell
    // the user.
    await expect(central.turnOn()).rejects.toThrow();
  });
});
