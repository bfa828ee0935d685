/*
 * Drives `AiderRepository` against a fake Bluetooth device and checks the status events, messages,
 * held characteristics and stack calls that result. The tests follow the life of a link:
 * recognising characteristics, connecting, losing and regaining the link, disconnecting, then
 * notifications and commands. Most of them attach `watch` before connecting, since events are
 * judged as complete ordered lists. Many use the fake's switches to pause or fail one step, then
 * let a late event arrive and check that an outdated handler changes nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  QueryBatteryLevel,
  SetGear,
  StartSleepTherapy,
  StopSleepTherapy,
  type AiderCommand,
} from '../src/aider/aider-command';
import {
  AiderMessage,
  BatteryLevelMessage,
  DeviceStateMessage,
  UnknownMessage,
} from '../src/aider/aider-message';
import { AiderRepository } from '../src/aider/aider-repository';
import type { DeviceStatus } from '../src/device-status';
import {
  FakeCharacteristic,
  FakeDevice,
  type FakeServiceSpec,
  type PropertyName,
} from './fake-central';
import { captureDebugLog, captureUnhandledErrors, connected, flush, hex } from './helpers';

const log = captureDebugLog();
/**
 * Collects errors that no caller receives; the discovery failure test expects exactly one here.
 */
const unhandled = captureUnhandledErrors();

interface Layout {
  service: string;
  write: string;
  read: string;
}

/**
 * The number order of the roles is not uniform: `zuq` has write on the lower UUID, while `wej` and
 * `yox` have read there. The mixed letter case makes the tests depend on a comparison that ignores
 * case.
 */
const layouts: Record<'zuq' | 'wej' | 'yox', Layout> = {
  zuq: {
    service: '0000ffe0-0000-1000-8000-00805f9b34fb',
    write: '0000ffe1-0000-1000-8000-00805f9b34fb',
    read: '0000ffe2-0000-1000-8000-00805f9b34fb',
  },
  wej: {
    service: '0003CDD0-0000-1000-8000-00805F9B0131',
    write: '0003CDD2-0000-1000-8000-00805F9B0131',
    read: '0003CDD1-0000-1000-8000-00805F9B0131',
  },
  yox: {
    service: '0000ff00-0000-1000-8000-00805f9b34fb',
    write: '0000ff02-0000-1000-8000-00805f9b34fb',
    read: '0000ff01-0000-1000-8000-00805f9b34fb',
  },
};

/**
 * Without arguments this is a device that links successfully. The properties of either
 * characteristic can be overridden alone, and `extra` services come first, so the repository meets
 * them before the matching one.
 */
function stimulator(
  layout: Layout = layouts.yox,
  { write = ['write'], read = ['notify'] }: { write?: PropertyName[]; read?: PropertyName[] } = {},
  extra: FakeServiceSpec[] = [],
): FakeDevice {
  return new FakeDevice('AA:BB:CC:00:00:01', 'ZUQ-1').expose([
    ...extra,
    {
      uuid: layout.service,
      characteristics: [
        { uuid: layout.write, props: write },
        { uuid: layout.read, props: read },
      ],
    },
  ]);
}

/**
 * Must be attached before the action under test, because earlier events are not replayed to it.
 */
function watch(repo: AiderRepository) {
  const statuses: DeviceStatus[] = [];
  const heldAt: (string | null)[] = [];
  const messages: AiderMessage[] = [];
  repo.status.listen((s) => {
    statuses.push(s);
    // Samples the held device at the moment of each status event; looking after the test would
    // show just the final state.
    heldAt.push(repo.device?.remoteId ?? null);
  });
  repo.messageValues.listen((m) => messages.push(m));
  return { statuses, heldAt, messages };
}

/**
 * A valid frame whose payload byte 0x50 is level 80.
 */
const battery80 = hex('FF 02 01 08 00 50 CC 9B');

describe('AiderRepository characteristic tests', () => {
  // One owner and one repository serve the whole table, since these checks look at a UUID and its
  // properties and need no connection.
  const owner = new FakeDevice('P');
  const c = (uuid: string, props: PropertyName[]) => new FakeCharacteristic(owner, '', uuid, props);
  const repo = new AiderRepository();

  // The last two columns are the expected answers for write and for read. Plain read is enough to
  // be recognised here, although `connect` later reports an error when such a characteristic can
  // neither notify nor indicate.
  it.each<[string, string, PropertyName[], boolean, boolean]>([
    ['zuq write with write', layouts.zuq.write, ['write'], true, false],
    ['wej write with write', layouts.wej.write, ['write'], true, false],
    ['yox write in the short form', 'FF02', ['write'], true, false],
    [
      'a write UUID offering only write without response',
      layouts.yox.write,
      ['writeWithoutResponse'],
      false,
      false,
    ],
    ['zuq read with notify', layouts.zuq.read, ['notify'], false, true],
    ['wej read with read only', layouts.wej.read, ['read'], false, true],
    ['yox read with indicate', layouts.yox.read, ['indicate'], false, true],
    ['a read UUID offering only write', layouts.yox.read, ['write'], false, false],
    [
      'a foreign UUID with every property',
      '0000ffe3-0000-1000-8000-00805f9b34fb',
      ['read', 'write', 'notify'],
      false,
      false,
    ],
    ['a service UUID', layouts.zuq.service, ['write', 'notify'], false, false],
  ])('%s: write %s, read %s', (_name, uuid, props, write, read) => {
    expect([
      repo.isWriteCharacteristic(c(uuid, props)),
      repo.isReadCharacteristic(c(uuid, props)),
    ]).toEqual([write, read]);
  });
});

describe('AiderRepository.connect', () => {
  it.each(Object.entries(layouts))(
    'publishes unknown, disconnected, connected for the %s layout',
    async (_name, layout) => {
      const repo = new AiderRepository();
      const seen = watch(repo);
      const device = stimulator(layout);
      await connected(repo, device);
      expect(seen.statuses).toEqual(['unknown', 'disconnected', 'connected']);
      // Between the second and third event no device is held.
      expect(seen.heldAt).toEqual([device.remoteId, null, device.remoteId]);
      // Connecting with `autoConnect` makes the stack seek the device again after a loss, which
      // the reconnection tests below build on.
      expect(device.calls[0]).toBe('connect(autoConnect: true)');
      expect(repo.writeCharacteristic?.uuid).toBe(layout.write);
      expect(repo.readCharacteristic?.uuid).toBe(layout.read);
      // Finding the read characteristic is not enough: without notifications switched on, no reply
      // would arrive.
      expect(device.characteristic(layout.read).notifyEnabled).toBe(true);
    },
  );

  it('recognises UUIDs in upper case and in their 16-bit short form', async () => {
    const repo = new AiderRepository();
    const seen = watch(repo);
    // Service and write use the 16-bit form and read the full form in upper case, so one connect
    // covers both spellings.
    await connected(
      repo,
      stimulator({ service: 'FF00', write: 'FF02', read: '0000FF01-0000-1000-8000-00805F9B34FB' }),
    );
    expect(seen.statuses.at(-1)).toBe('connected');
  });

  it('logs each service and characteristic it examines', async () => {
    const repo = new AiderRepository();
    const other = { uuid: '0000180f-0000-1000-8000-00805f9b34fb', characteristics: [] };
    await connected(repo, stimulator(layouts.yox, {}, [other]));
    // The order is part of the expectation: a service is logged before its characteristics, and
    // the foreign one gets no "Matching" line.
    expect(log.lines()).toEqual([
      '[AiderBle] Found service: 0000180f-0000-1000-8000-00805f9b34fb',
      '[AiderBle] Found service: 0000ff00-0000-1000-8000-00805f9b34fb',
      '[AiderBle] Matching service: 0000ff00-0000-1000-8000-00805f9b34fb',
      '[AiderBle] Found characteristic: 0000ff02-0000-1000-8000-00805f9b34fb',
      '[AiderBle] Found write characteristic: 0000ff02-0000-1000-8000-00805f9b34fb',
      '[AiderBle] Found characteristic: 0000ff01-0000-1000-8000-00805f9b34fb',
      '[AiderBle] Found read characteristic: 0000ff01-0000-1000-8000-00805f9b34fb',
    ]);
  });

  it('examines every matching service, taking characteristics from whichever holds them', async () => {
    // Neither service is complete: write sits in the `zuq` service and read in the `wej` one.
    // Stopping at the first match would leave the read characteristic unfound.
    const device = new FakeDevice('X').expose([
      {
        uuid: layouts.zuq.service,
        characteristics: [{ uuid: layouts.zuq.write, props: ['write'] }],
      },
      {
        uuid: layouts.wej.service,
        characteristics: [{ uuid: layouts.wej.read, props: ['notify'] }],
      },
    ]);
    const repo = new AiderRepository();
    const seen = watch(repo);
    await connected(repo, device);
    expect(seen.statuses.at(-1)).toBe('connected');
  });

  it('releases a held device first: disconnected, then unknown', async () => {
    const repo = new AiderRepository();
    const first = stimulator();
    await connected(repo, first);
    // Attached once the first link is up, so the list starts with the release of the first device.
    const seen = watch(repo);
    // Copies the first device's services but gives each characteristic both write and notify; the
    // roles are still told apart by UUID.
    const second = new FakeDevice('AA:BB:CC:00:00:02').expose(
      first.services.map((s) => ({
        uuid: s.uuid,
        characteristics: s.characteristics.map((c) => ({
          uuid: c.uuid,
          props: ['write', 'notify'] as PropertyName[],
        })),
      })),
    );
    await connected(repo, second);
    // The first event is the release; the other three are the normal sequence of a fresh connect.
    expect(seen.statuses).toEqual(['disconnected', 'unknown', 'disconnected', 'connected']);
    expect(first.calls).toContain('disconnect');
    // A listener left on the first device would let its later state events disturb the link to the
    // second.
    expect(first.state.listenerCount).toBe(0);
    expect(repo.device).toBe(second);
  });

  it('without a read characteristic logs it and leaves the status at disconnected; writes still work', async () => {
    const device = new FakeDevice('X').expose([
      {
        uuid: layouts.yox.service,
        characteristics: [{ uuid: layouts.yox.write, props: ['write'] }],
      },
    ]);
    const repo = new AiderRepository();
    const seen = watch(repo);
    await connected(repo, device);
    // The last event comes from connecting itself; a missing characteristic adds neither
    // `connected` nor `error`.
    expect(seen.statuses).toEqual(['unknown', 'disconnected']);
    expect(log.lines()).toContain('[AiderBle] Read characteristic not found');
    expect(repo.readCharacteristic).toBeNull();
    // Sending depends on the write characteristic alone, not on the published status.
    expect(await repo.sendCommand(new QueryBatteryLevel())).toBe(true);
  });

  it('does not take a write characteristic that only writes without response', async () => {
    const repo = new AiderRepository();
    const seen = watch(repo);
    // The mirror case: read is present, but the write characteristic lacks the write-with-response
    // property and is not taken.
    await connected(repo, stimulator(layouts.zuq, { write: ['writeWithoutResponse'] }));
    expect(repo.writeCharacteristic).toBeNull();
    expect(log.lines()).toContain('[AiderBle] Write characteristic not found');
    expect(seen.statuses).toEqual(['unknown', 'disconnected']);
  });

  it.each<[string, PropertyName[]]>([
    ['notify', ['notify']],
    ['indicate', ['indicate']],
    ['read and notify', ['read', 'notify']],
  ])('takes a read characteristic with %s and delivers its values', async (_name, props) => {
    const repo = new AiderRepository();
    const seen = watch(repo);
    const device = stimulator(layouts.wej, { read: props });
    await connected(repo, device);
    // No flush follows, so the message has to reach the listener synchronously with the
    // notification.
    device.characteristic(layouts.wej.read).notify(battery80);
    expect(seen.statuses.at(-1)).toBe('connected');
    expect(seen.messages).toHaveLength(1);
    expect((seen.messages[0] as BatteryLevelMessage).level).toBe(80);
  });

  it('reports error for a read characteristic that can neither notify nor indicate', async () => {
    const repo = new AiderRepository();
    const seen = watch(repo);
    await connected(repo, stimulator(layouts.yox, { read: ['read'] }));
    // Unlike a missing read characteristic, one that is found but cannot be subscribed ends in
    // `error`, and the field is empty again.
    expect(seen.statuses).toEqual(['unknown', 'disconnected', 'error']);
    expect(repo.readCharacteristic).toBeNull();
  });

  it('on a failed connect publishes disconnected then error and releases its subscription', async () => {
    const device = stimulator();
    device.failConnect = true;
    const repo = new AiderRepository();
    const seen = watch(repo);
    await connected(repo, device);
    // Compares the last two events and leaves open what came before them.
    expect(seen.statuses.slice(-2)).toEqual(['disconnected', 'error']);
    expect(repo.device).toBeNull();
    expect(device.state.listenerCount).toBe(0);
    // The device would accept a connection now, and a `connected` event is sent by hand; with the
    // subscription released, the status must stay at `error`.
    device.failConnect = false;
    device.state.add('connected');
    await flush();
    expect(seen.statuses.at(-1)).toBe('error');
  });

  it('keeps discovery errors away from the status and the caller', async () => {
    const device = stimulator();
    device.failDiscovery = true;
    const repo = new AiderRepository();
    const seen = watch(repo);
    await connected(repo, device);
    expect(seen.statuses).toEqual(['unknown', 'disconnected']);
    // The connect call finishes normally, and the discovery error surfaces exactly once as an
    // unhandled one instead of vanishing.
    expect(unhandled).toHaveLength(1);
  });
});

describe('AiderRepository link loss and reconnection', () => {
  it('forgets the fields on a drop and reconnects by itself, one message per notification', async () => {
    const repo = new AiderRepository();
    const seen = watch(repo);
    const device = stimulator();
    await connected(repo, device);
    // The status and the cleared fields are checked without a flush, so the repository must react
    // while the drop event is being delivered.
    device.drop();
    expect(seen.statuses.at(-1)).toBe('disconnected');
    expect([repo.device, repo.writeCharacteristic, repo.readCharacteristic]).toEqual([
      null,
      null,
      null,
    ]);
    // No second `connect` call is made; the repository relinks from the state event alone.
    device.comeBack();
    await flush();
    // The relink adds no second `unknown`, which belongs to an explicit `connect`.
    expect(seen.statuses).toEqual([
      'unknown',
      'disconnected',
      'connected',
      'disconnected',
      'connected',
    ]);
    // A listener surviving from before the drop would turn this one notification into two
    // messages.
    device.characteristic(layouts.yox.read).notify(battery80);
    expect(seen.messages).toHaveLength(1);
    expect(device.characteristic(layouts.yox.read).values.listenerCount).toBe(1);
  });

  it('keeps one reply subscription when connected events overlap', async () => {
    const repo = new AiderRepository();
    const seen = watch(repo);
    const device = stimulator();
    // Keeps the first handler waiting in service discovery, which opens the gap where the second
    // event can overlap it.
    device.holdDiscovery = true;
    // The promise is kept and awaited at the end, because the test has to act while the connection
    // is still being set up.
    const done = repo.connect(device);
    await flush();
    device.state.add('connected'); // a second connected event while the first handler waits
    await flush();
    device.releaseDiscovery();
    await flush();
    await done;
    device.characteristic(layouts.yox.read).notify(battery80);
    expect(seen.messages).toHaveLength(1);
    // Both handlers resume after the release, but just one may report the link; an outdated one
    // has to stop silently.
    expect(seen.statuses.filter((s) => s === 'connected')).toEqual(['connected']);
  });

  it('keeps the newer reply subscription while an older handler still waits for a cancellation', async () => {
    const device = stimulator();
    const read = device.characteristic(layouts.yox.read);
    // The original method is bound before it is overwritten, so the wrapper can still call it with
    // the right `this`.
    const listen = read.values.listen.bind(read.values);
    // A no-op until the first cancellation runs and puts its own release function here.
    let releaseFirstCancel = (): void => {};
    let subscriptions = 0;
    read.values.listen = (onData) => {
      const subscription = listen(onData);
      // The stack stops the first subscription's notifications slowly.
      const slow = ++subscriptions === 1;
      return {
        cancel: () =>
          slow
            ? new Promise<void>((resolve) => {
                // The old listener is removed only at the release, so the first subscription stays
                // registered until then.
                releaseFirstCancel = () => {
                  subscription.cancel();
                  resolve();
                };
              })
            : subscription.cancel(),
      };
    };
    const repo = new AiderRepository();
    const seen = watch(repo);
    await connected(repo, device);
    device.drop();
    device.comeBack(); // this handler waits for the first subscription's cancellation
    await flush();
    device.drop();
    device.comeBack(); // a newer handler subscribes and links
    await flush();
    // The older handler wakes up after the newer one has linked and must notice that it is
    // outdated.
    releaseFirstCancel();
    await flush();
    read.notify(battery80);
    expect(seen.statuses.at(-1)).toBe('connected');
    // Had the older handler cancelled the newer subscription, there would be no message; had it
    // added its own, there would be two.
    expect(seen.messages).toHaveLength(1);
    expect(read.values.listenerCount).toBe(1);
  });

  it('disconnect while a connect waits cancels it and its reconnection', async () => {
    const device = stimulator();
    // Out of reach, the connect stays pending, so `disconnect` arrives in the middle of it.
    device.inReach = false;
    const repo = new AiderRepository();
    const seen = watch(repo);
    const done = repo.connect(device);
    await flush();
    await repo.disconnect();
    await done; // completes instead of waiting for ever
    // The stack must give up its wish to reconnect too, otherwise the device would link again when
    // it returns.
    expect(device.reconnectWanted).toBe(false);
    expect(device.state.listenerCount).toBe(0);
    // Tries both ways back: a reconnection by the stack and a state event sent by hand.
    device.comeBack();
    device.state.add('connected');
    await flush();
    expect(repo.device).toBeNull();
    // The first two events come from the connect, the last from the explicit `disconnect`.
    expect(seen.statuses).toEqual(['unknown', 'disconnected', 'disconnected']);
  });

  it('disconnect after a lost link ends the stack reconnection', async () => {
    const device = stimulator();
    const repo = new AiderRepository();
    await connected(repo, device);
    device.drop();
    // The drop has already cleared `repo.device`, yet the call must still reach the stack, which
    // is otherwise waiting to reconnect.
    await repo.disconnect();
    expect(device.calls.at(-1)).toBe('disconnect');
    device.comeBack();
    await flush();
    expect(repo.device).toBeNull();
  });

  it('a new connect releases an earlier device still waiting, which never takes over later', async () => {
    const first = stimulator();
    first.inReach = false;
    const repo = new AiderRepository();
    // Left pending on purpose; awaiting it here would block, as the device is out of reach.
    const firstDone = repo.connect(first);
    await flush();
    const second = new FakeDevice('SECOND').expose([
      {
        uuid: layouts.zuq.service,
        characteristics: [
          { uuid: layouts.zuq.write, props: ['write'] },
          { uuid: layouts.zuq.read, props: ['notify'] },
        ],
      },
    ]);
    await connected(repo, second);
    // Shows that the abandoned connect settles once another device has taken its place.
    await firstDone;
    first.comeBack();
    first.state.add('connected');
    await flush();
    // The late return of the first device must replace neither the held device nor its
    // characteristics.
    expect(repo.device).toBe(second);
    expect(repo.writeCharacteristic?.uuid).toBe(layouts.zuq.write);
    expect(first.reconnectWanted).toBe(false);
  });

  it('still disconnects the stack when cancelling a subscription fails', async () => {
    const device = stimulator();
    const read = device.characteristic(layouts.yox.read);
    const listen = read.values.listen.bind(read.values);
    read.values.listen = (onData) => {
      const subscription = listen(onData);
      // The wrapper removes the listener and then throws, so the failure is in the reported
      // cancellation, not in a listener left behind.
      return {
        cancel: () => {
          subscription.cancel();
          throw new Error('cancel failed');
        },
      };
    };
    const repo = new AiderRepository();
    await connected(repo, device);
    const seen = watch(repo);
    // Empties the array in place, so the exact comparison below sees just the calls made by
    // `disconnect`.
    device.calls.length = 0;
    await repo.disconnect();
    expect(device.calls).toEqual(['disconnect']);
    expect(device.reconnectWanted).toBe(false);
    expect(seen.statuses).toEqual(['disconnected']);
  });

  // Here no connect was ever made; after a lost link, by contrast, `disconnect` still calls the
  // stack.
  it('disconnect without a held device publishes nothing', async () => {
    const repo = new AiderRepository();
    const seen = watch(repo);
    await repo.disconnect();
    expect(seen.statuses).toEqual([]);
  });

  it('disconnect swallows a failing stack disconnect and ends disconnected', async () => {
    const device = stimulator();
    const repo = new AiderRepository();
    await connected(repo, device);
    // Set after linking, so that the failure hits the disconnect and not the setup.
    device.failDisconnect = true;
    const seen = watch(repo);
    await expect(repo.disconnect()).resolves.toBeUndefined();
    expect(seen.statuses).toEqual(['disconnected']);
    expect(repo.device).toBeNull();
  });
});

describe('AiderRepository notifications and commands', () => {
  // Gives each test its own repository and device, with the watcher attached before connecting, so
  // `seen.messages` starts empty.
  async function linked() {
    const repo = new AiderRepository();
    const seen = watch(repo);
    const device = stimulator();
    await connected(repo, device);
    return {
      repo,
      seen,
      device,
      read: device.characteristic(layouts.yox.read),
      write: device.characteristic(layouts.yox.write),
    };
  }

  it('publishes nothing for an empty notification and UnknownMessage for a bad CRC', async () => {
    const { seen, read } = await linked();
    read.notify([]);
    // The last CRC byte is changed from 9B to 00.
    read.notify(hex('FF 02 01 08 00 50 CC 00'));
    read.notify(hex('FF 02 02 09 00 01 00 3A 5B'));
    // Three notifications give two messages, and the valid frame after the bad one is still
    // decoded.
    expect(seen.messages.map((m) => m.constructor)).toEqual([UnknownMessage, DeviceStateMessage]);
    expect((seen.messages[1] as DeviceStateMessage).attached).toBe(false);
  });

  it.each<[string, AiderCommand, string]>([
    ['QueryBatteryLevel', new QueryBatteryLevel(), 'FF 02 01 07 00 6C 08'],
    ['StopSleepTherapy', new StopSleepTherapy(), 'FF 03 02 07 00 88 27'],
    [
      'StartSleepTherapy',
      new StartSleepTherapy({ gear: 5, durationInMinutes: 30 }),
      'FF 03 01 0A 00 05 1E 00 71 B5',
    ],
    ['SetGear', new SetGear(40), 'FF 03 03 08 00 28 6A 23'],
  ])('writes %s in one piece at the default MTU and answers true', async (_n, command, frame) => {
    const { repo, device, write } = await linked();
    // An MTU of 23 leaves 23 - 3 = 20 bytes for a write. The longest frame in the table has 10, so
    // each must appear as one entry in `writes`.
    expect(device.mtuNow).toBe(23);
    expect(await repo.sendCommand(command)).toBe(true);
    expect(write.writes).toEqual([hex(frame)]);
  });

  it('answers false without a write characteristic and logs it', async () => {
    const repo = new AiderRepository();
    expect(await repo.sendCommand(new QueryBatteryLevel())).toBe(false);
    // This line has no `[AiderBle]` prefix, which sets it apart from the one logged during
    // discovery.
    expect(log.lines()).toEqual(['Write characteristic not found']);
  });

  it('answers false, silently, when the write fails', async () => {
    const { repo, write } = await linked();
    write.failWrites = true;
    // Drops the lines logged while connecting, so the final check covers the failed write alone.
    log.entries.length = 0;
    expect(await repo.sendCommand(new QueryBatteryLevel())).toBe(false);
    expect(log.lines()).toEqual([]);
  });
});
