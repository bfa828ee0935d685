/*
 * Checks that a link object can serve several devices in turn without holding on to an earlier
 * one. The same tests run for two kinds of link, each described by a table of functions that build
 * the link and a matching fake device. The tests order the events through flags on the fake and
 * through flush, then compare the link's fields, the statuses it published and what the fake still
 * holds. Work overtaken by a disconnect must leave no trace.
 */
import { describe, expect, it } from 'vitest';
import type { BleCharacteristic } from '../src/ble/ble-central';
import { AiderRepository } from '../src/aider/aider-repository';
import type { DeviceLink } from '../src/device-link';
import type { DeviceStatus } from '../src/device-status';
import { MonitorRepository } from '../src/monitor/monitor-repository';
import { FakeDevice } from './fake-central';
import { captureDebugLog, captureUnhandledErrors, connected, flush } from './helpers';

captureDebugLog();
/**
 * The array is emptied before each test but stays the same object, so this one reference serves
 * the whole run.
 */
const unhandled = captureUnhandledErrors();

/** One link kind, with a device that exposes its layout and the characteristic commands go to. */
interface Kind<L extends DeviceLink> {
  link(): L;
  device(id: string, options?: { withoutWrite?: boolean }): FakeDevice;
  writeUuid: string;
  write(link: L): BleCharacteristic | null;
  /** Every characteristic the link holds. */
  held(link: L): (BleCharacteristic | null)[];
  /** What a connected device publishes when its write characteristic is missing. */
  withoutWriteStatus: DeviceStatus;
}

const stimulatorWrite = '0000ff02-0000-1000-8000-00805f9b34fb';
const stimulator: Kind<AiderRepository> = {
  link: () => new AiderRepository(),
  // Spreading an empty array leaves the write characteristic out of the table altogether, instead
  // of adding one that lacks the property.
  device: (id, { withoutWrite = false } = {}) =>
    new FakeDevice(id).expose([
      {
        uuid: '0000ff00-0000-1000-8000-00805f9b34fb',
        characteristics: [
          ...(withoutWrite ? [] : [{ uuid: stimulatorWrite, props: ['write' as const] }]),
          { uuid: '0000ff01-0000-1000-8000-00805f9b34fb', props: ['notify'] },
        ],
      },
    ]),
  writeUuid: stimulatorWrite,
  write: (link) => link.writeCharacteristic,
  held: (link) => [link.writeCharacteristic, link.readCharacteristic],
  withoutWriteStatus: 'disconnected',
};

const monitorWrite = MonitorRepository.ctrlWriteUuid;
const monitor: Kind<MonitorRepository> = {
  link: () => new MonitorRepository({ clock: () => new Date(2025, 2, 14, 22, 0) }),
  device: (id, { withoutWrite = false } = {}) =>
    new FakeDevice(id).expose([
      {
        uuid: MonitorRepository.serviceUuid,
        characteristics: [
          { uuid: MonitorRepository.ctrlReadUuid, props: ['read', 'notify'] },
          ...(withoutWrite ? [] : [{ uuid: monitorWrite, props: ['write' as const] }]),
          { uuid: MonitorRepository.dataNotifyUuid, props: ['notify'] },
        ],
      },
    ]),
  writeUuid: monitorWrite,
  write: (link) => link.ctrlWriteCharacteristic,
  held: (link) => [
    link.ctrlWriteCharacteristic,
    link.ctrlReadCharacteristic,
    link.dataNotifyCharacteristic,
  ],
  withoutWriteStatus: 'error',
};

/**
 * The cast widens both rows to the base link type. Since write and held take a link as parameter,
 * a row may only be given links that it built itself.
 */
const kinds = [
  ['stimulator', stimulator],
  ['monitor', monitor],
] as [string, Kind<DeviceLink>][];

/**
 * Returns the live array, which goes on growing while the test runs.
 */
function statusesOf(link: DeviceLink): DeviceStatus[] {
  const seen: DeviceStatus[] = [];
  link.status.listen((s) => seen.push(s));
  return seen;
}

/** The stack holds nothing of the device for this app: no connection wanted, nobody listening. */
function expectReleased(device: FakeDevice): void {
  // A link may forget its device and still leave the stack wanting the connection, or leave
  // subscriptions that keep feeding it. Each shows up here and not in the link's own fields.
  expect(device.reconnectWanted).toBe(false);
  expect(device.state.listenerCount).toBe(0);
  for (const service of device.services) {
    for (const c of service.characteristics) expect(c.values.listenerCount).toBe(0);
  }
}

describe.each(kinds)('the %s link used for one device after another', (_name, kind) => {
  it('releases every device it is asked to: connect A, disconnect, connect B, disconnect', async () => {
    const link = kind.link();
    const seen = statusesOf(link);
    const a = kind.device('A');
    const b = kind.device('B');
    await connected(link, a);
    await link.disconnect();
    await connected(link, b);
    await link.disconnect();

    expectReleased(a);
    expectReleased(b);
    // B is the second device, so this catches a link that cleans up properly just the first time.
    expect(b.calls.at(-1)).toBe('disconnect');
    expect(link.device).toBeNull();
    expect(seen.at(-1)).toBe('disconnected');
    // A late event from the released device; a listener left behind would take it for a new
    // connection.
    b.state.add('connected');
    await flush();
    expect(link.device).toBeNull();
  });

  it('resolves connect with the new device connected, not before', async () => {
    const link = kind.link();
    await connected(link, kind.device('A'));
    await link.disconnect();
    const b = kind.device('B');
    // Out of reach, the fake accepts the connect but publishes no state, so the link's promise has
    // to stay open until comeBack.
    b.inReach = false;
    let resolved = false;
    const done = link.connect(b).then(() => (resolved = true));
    await flush();
    expect(resolved).toBe(false);
    b.comeBack();
    await done;
    await flush();
    expect(link.device).toBe(b);
    expect(kind.write(link)).toBe(b.characteristic(kind.writeUuid));
  });

  it.each<[string, (link: DeviceLink) => Promise<unknown>]>([
    ['stays released', async () => undefined],
    [
      'then serves a device without a write characteristic',
      (link) => connected(link, kind.device('B', { withoutWrite: true })),
    ],
  ])(
    'a handler still discovering when the user disconnects sets nothing up; the link %s',
    async (_case, afterwards) => {
      const link = kind.link();
      const seen = statusesOf(link);
      const a = kind.device('A');
      a.holdDiscovery = true;
      const done = link.connect(a);
      await flush(); // A is up; its handler waits for discovery
      // Settles although discovery is still held, so connect does not wait for the handler to
      // finish.
      await done;
      await link.disconnect();
      // Marks the end of the disconnect in the list: slice(released) holds the later statuses, and
      // released - 1 takes in the last one before it.
      const released = seen.length;
      await afterwards(link);
      // In the second case the link already serves B here, so a stale handler could overwrite B's
      // values. The slice is a copy and does not grow with seen.
      const before = [link.device, seen.slice(released)];

      a.releaseDiscovery();
      await flush();

      expect([link.device, seen.slice(released)]).toEqual(before);
      expect(seen.slice(released - 1)).not.toContain('connected');
      const ofA = a.services.flatMap((service) => service.characteristics);
      // Compares by identity, because B's characteristics carry the same uuids as A's.
      expect(kind.held(link).filter((c) => ofA.some((x) => x === c))).toEqual([]);
      // Null in both cases: the link is either released or serving a device that has no write
      // characteristic.
      expect(kind.write(link)).toBeNull();
      expectReleased(a);
      expect(unhandled).toEqual([]);
    },
  );

  it.each<[string, (link: DeviceLink) => Promise<void>]>([
    ['right after it was asked', async () => undefined],
    [
      'while it releases the device held before',
      async (link) => {
        await connected(link, kind.device('OLD'));
      },
    ],
    [
      'while an earlier disconnect is still releasing',
      async (link) => {
        await connected(link, kind.device('OLD'));
        // Not awaited, so the test goes on to connect(a) without waiting for OLD to be released.
        void link.disconnect();
      },
    ],
  ])('a connect overtaken by a disconnect %s leaves the device alone', async (_case, before) => {
    const link = kind.link();
    const a = kind.device('A');
    await before(link);
    // Starts listening after the setup, since the 'connected' of the OLD device would otherwise
    // break the check below.
    const seen = statusesOf(link);
    const done = link.connect(a);
    await link.disconnect();
    // The overtaken connect has to resolve; a rejection or a hang would fail the test here.
    await done;
    a.state.add('connected');
    await flush();

    // The fake records a connect before it can fail, so a missing entry means the stack was not
    // asked for A at all.
    expect(a.calls).not.toContain('connect(autoConnect: true)');
    expectReleased(a);
    expect(link.device).toBeNull();
    expect(seen).not.toContain('connected');
    expect(seen.at(-1)).toBe('disconnected');
  });
});
