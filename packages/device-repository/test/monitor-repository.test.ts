/*
 * Drives MonitorRepository against a fake Bluetooth device, from connecting and dropping the link
 * through sending commands to decoding replies and data. The usual path is to build a fake
 * monitor, attach listeners, connect, and then push bytes in through a characteristic's notify or
 * read back what was written to it. Listeners go on before connecting wherever the whole status
 * sequence is checked, since order and repeats count in the comparison. Expected frames depend on
 * one fixed clock, and the log and the unhandled errors are captured in two objects shared by the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceStatus } from '../src/device-status';
import { GetMonitorBatteryLevel, SetSampleRate, SyncTime } from '../src/monitor/monitor-command';
import { MonitorSampleRate } from '../src/monitor/monitor-values';
import type { MonitorDataRecordsPacket } from '../src/monitor/monitor-data-record';
import { MonitorBatteryMsg, type MonitorMsg } from '../src/monitor/monitor-msg';
import { MonitorRepository } from '../src/monitor/monitor-repository';
import type { Stream } from '../src/stream';
import { FakeDevice, type PropertyName } from './fake-central';
import { captureDebugLog, captureUnhandledErrors, connected, flush, hex, withCrc } from './helpers';

const log = captureDebugLog();
const unhandled = captureUnhandledErrors();

const SERVICE = '0196000A-550A-7371-B86E-FD6B950936BB';
const CTRL_READ = '0196000B-550A-7371-B86E-FD6B950936BB';
const CTRL_WRITE = '0196000C-550A-7371-B86E-FD6B950936BB';
const DATA = '0196000D-550A-7371-B86E-FD6B950936BB';
const STAMP = '7B EC AF 75 93 7E';
/**
 * Returns the same local time on every call. STAMP holds the six bytes expected for that moment,
 * and the checksums written out in the frames below cover it, so changing this time means changing
 * STAMP and those checksums together.
 */
const clock = () => new Date(2025, 2, 14, 22, 47, 59, 123);

/**
 * Builds a fake monitor whose three characteristics can be varied one by one. Leaving a key out
 * gives the working default, an array replaces its properties, and null removes the characteristic
 * from the service.
 */
function monitor(
  props: Partial<Record<'ctrlRead' | 'ctrlWrite' | 'data', PropertyName[] | null>> = {},
): FakeDevice {
  // The test is for undefined and not a nullish fallback, because null has its own meaning here:
  // `??` would turn a characteristic meant to be absent back into the default one.
  const table: [string, PropertyName[] | null][] = [
    [CTRL_READ, props.ctrlRead === undefined ? ['read', 'notify'] : props.ctrlRead],
    [CTRL_WRITE, props.ctrlWrite === undefined ? ['write'] : props.ctrlWrite],
    [DATA, props.data === undefined ? ['notify'] : props.data],
  ];
  // The service UUID is passed in lower case while the characteristic UUIDs keep the upper case of
  // the constants.
  return new FakeDevice('11:22:33:44:55:66', 'VEK-7').expose([
    {
      uuid: SERVICE.toLowerCase(),
      characteristics: table
        .filter((row): row is [string, PropertyName[]] => row[1] !== null)
        .map(([uuid, p]) => ({ uuid, props: p })),
    },
  ]);
}

/**
 * Collects what the three streams deliver into arrays that keep filling after the return, so a
 * test can attach this first, act, and compare afterwards.
 */
function watch(repo: MonitorRepository) {
  const statuses: DeviceStatus[] = [];
  const messages: MonitorMsg[] = [];
  const packets: MonitorDataRecordsPacket[] = [];
  repo.status.listen((s) => statuses.push(s));
  repo.messageValues.listen((m) => messages.push(m));
  repo.recordStream.listen((p) => packets.push(p));
  return { statuses, messages, packets };
}

/** A repository linked to a complete monitor, with the log of the connect cleared. */
async function linked() {
  const repo = new MonitorRepository({ clock });
  const seen = watch(repo);
  const device = monitor();
  await connected(repo, device);
  // Emptying the list makes indexes such as log.lines()[1] count from the first line a test causes
  // itself.
  log.entries.length = 0;
  return {
    repo,
    seen,
    device,
    write: device.characteristic(CTRL_WRITE),
    ctrl: device.characteristic(CTRL_READ),
    data: device.characteristic(DATA),
  };
}

/**
 * Carries two samples. Read as signed little-endian numbers, 64 00 is 100 and CE FF is -50, and
 * the reconnection test expects them as 1 and -0.5, one hundredth of the raw value.
 */
const eegPacket = hex(`F3 3F 04 00 18 00 00 02 64 00 CE FF 00 00 00 00 ${STAMP} CC 30`);

describe('MonitorRepository.connect', () => {
  it('raises the MTU to 244 before discovery and publishes connected', async () => {
    const repo = new MonitorRepository({ clock });
    const seen = watch(repo);
    const device = monitor();
    await connected(repo, device);
    expect(seen.statuses).toEqual(['unknown', 'disconnected', 'connected']);
    // The array comparison is ordered, so this fails if discovery starts before the MTU request as
    // well as when a call is missing or repeated.
    expect(device.calls).toEqual([
      'connect(autoConnect: true)',
      'requestMtu(244)',
      'discoverServices',
    ]);
    expect(device.mtuNow).toBe(244);
    expect(repo.ctrlReadCharacteristic?.uuid).toBe(CTRL_READ);
    expect(repo.ctrlWriteCharacteristic?.uuid).toBe(CTRL_WRITE);
    expect(repo.dataNotifyCharacteristic?.uuid).toBe(DATA);
    expect(log.lines()).toEqual([]);
  });

  // Each row spoils one characteristic and leaves the other two at their defaults. Being present
  // is not enough: control write needs a write with response, and data needs notify.
  it.each<[string, Parameters<typeof monitor>[0]]>([
    ['without the data characteristic', { data: null }],
    [
      'with a control write that only writes without response',
      { ctrlWrite: ['writeWithoutResponse'] },
    ],
    ['with a data characteristic that cannot notify', { data: ['read'] }],
    ['without the control read characteristic', { ctrlRead: null }],
  ])('publishes error %s', async (_name, props) => {
    const repo = new MonitorRepository({ clock });
    const seen = watch(repo);
    await connected(repo, monitor(props));
    expect(seen.statuses).toEqual(['unknown', 'disconnected', 'error']);
    // Subsystem 5 sees it as linked only with the device and all three characteristics.
    const held = [
      repo.device,
      repo.ctrlWriteCharacteristic,
      repo.ctrlReadCharacteristic,
      repo.dataNotifyCharacteristic,
    ];
    // This states only that at least one of the four is null; which ones are kept after an error
    // is left open.
    expect(held.every((x) => x !== null)).toBe(false);
  });

  // Control read is accepted with either notify or read, but a subscription is made only for
  // notify. The last column says whether a reply pushed by the device should reach the message
  // stream.
  it.each<[string, PropertyName[], DeviceStatus, boolean]>([
    ['only notifies: taken, and its replies arrive', ['notify'], 'connected', true],
    ['only reads: taken, without a subscription', ['read'], 'connected', false],
    ['neither reads nor notifies: not taken', ['write'], 'error', false],
  ])('a control read characteristic that %s', async (_name, props, status, replies) => {
    const repo = new MonitorRepository({ clock });
    const seen = watch(repo);
    const device = monitor({ ctrlRead: props });
    await connected(repo, device);
    const ctrl = device.characteristic(CTRL_READ);
    // The bytes are pushed in every row, including those without notify. With no listener attached
    // they must vanish; in the first row the payload byte 4C arrives as level 76.
    ctrl.notify(hex(`F1 1F 02 03 0F 01 4C ${STAMP} 94 35`));

    expect(seen.statuses.at(-1)).toBe(status);
    expect(repo.ctrlReadCharacteristic).toBe(status === 'connected' ? ctrl : null);
    expect([ctrl.notifyEnabled, ctrl.values.listenerCount]).toEqual(
      replies ? [true, 1] : [false, 0],
    );
    expect(seen.messages.map((m) => (m as MonitorBatteryMsg).level)).toEqual(replies ? [76] : []);
  });

  // The foreign service offers a characteristic with the very UUID of control write, so a lookup
  // by characteristic UUID alone, without regard to its service, would wrongly pick it up.
  it('ignores other services', async () => {
    const device = new FakeDevice('M').expose([
      {
        uuid: '0000ff00-0000-1000-8000-00805f9b34fb',
        characteristics: [{ uuid: CTRL_WRITE, props: ['write'] }],
      },
    ]);
    const repo = new MonitorRepository({ clock });
    const seen = watch(repo);
    await connected(repo, device);
    expect(repo.ctrlWriteCharacteristic).toBeNull();
    expect(seen.statuses.at(-1)).toBe('error');
  });

  it('on a failed connect publishes disconnected then error', async () => {
    const device = monitor();
    device.failConnect = true;
    const repo = new MonitorRepository({ clock });
    const seen = watch(repo);
    await connected(repo, device);
    expect(seen.statuses.slice(-2)).toEqual(['disconnected', 'error']);
    // The connection-state subscription must be released too, or a later state change of this
    // device would still reach a repository that gave up on it.
    expect(device.state.listenerCount).toBe(0);
  });

  // The rejected request stops the sequence between disconnected and connected: neither connected
  // nor error is published, the awaited connect does not reject, and the error turns up once among
  // the unhandled ones.
  it('keeps an MTU failure away from the status and the caller', async () => {
    const device = monitor();
    device.requestMtu = async () => {
      throw new Error('mtu refused');
    };
    const repo = new MonitorRepository({ clock });
    const seen = watch(repo);
    await connected(repo, device);
    expect(seen.statuses).toEqual(['unknown', 'disconnected']);
    expect(unhandled).toHaveLength(1);
  });

  it('after a drop and an automatic reconnection decodes each data notification once', async () => {
    const repo = new MonitorRepository({ clock });
    const seen = watch(repo);
    const device = monitor();
    await connected(repo, device);
    device.drop();
    // Nothing is awaited between the drop and this check, so the references have to be cleared
    // synchronously while the drop is being reported.
    expect([repo.device, repo.ctrlWriteCharacteristic, repo.dataNotifyCharacteristic]).toEqual([
      null,
      null,
      null,
    ]);
    device.comeBack();
    await flush();
    expect(seen.statuses).toEqual([
      'unknown',
      'disconnected',
      'connected',
      'disconnected',
      'connected',
    ]);
    // One request belongs to each of the two links: the larger MTU has to be negotiated again
    // after a reconnection, which happens here without a second connect call.
    expect(device.calls.filter((c) => c === 'requestMtu(244)')).toHaveLength(2);
    device.characteristic(DATA).notify(eegPacket);
    // A single notification is sent. Had the data subscription of the first link survived the drop
    // next to the new one, the same bytes would be decoded twice and give two packets.
    expect(seen.packets).toHaveLength(1);
    expect(seen.packets[0]?.records.map((r) => r.value)).toEqual([1, -0.5]);
  });

  it.each<['ctrl read' | 'data' | 'connection-state']>([
    ['ctrl read'],
    ['data'],
    ['connection-state'],
  ])(
    'disconnect still cancels the rest and disconnects the stack when the %s cancellation fails',
    async (which) => {
      const device = monitor();
      const failing: Stream<unknown> =
        which === 'ctrl read'
          ? device.characteristic(CTRL_READ).values
          : which === 'data'
            ? device.characteristic(DATA).values
            : device.state;
      // The original method is kept, bound to its stream, before being replaced, as the wrapper
      // would otherwise call itself. This has to happen before connecting, because that is when
      // the repository subscribes.
      const listen = failing.listen.bind(failing);
      failing.listen = (onData) => {
        const subscription = listen(onData);
        return {
          cancel: () => {
            // The real subscription is cancelled before the throw, so the listener counts below
            // can still reach zero; what is tested is that the exception does not keep the
            // remaining steps of disconnect from running.
            void subscription.cancel();
            throw new Error('cancel failed');
          },
        };
      };
      const repo = new MonitorRepository({ clock });
      await connected(repo, device);
      // Attached only after the link is up, so the list is expected to hold just the status that
      // follows from disconnect.
      const seen = watch(repo);
      device.calls.length = 0;
      await repo.disconnect();
      expect(device.calls).toEqual(['disconnect']);
      // Connecting asked for autoConnect, so dropping the subscriptions alone would leave the
      // stack ready to link again; the disconnect call has to withdraw that wish.
      expect(device.reconnectWanted).toBe(false);
      expect(seen.statuses).toEqual(['disconnected']);
      expect([
        device.characteristic(CTRL_READ).values.listenerCount,
        device.characteristic(DATA).values.listenerCount,
        device.state.listenerCount,
      ]).toEqual([0, 0, 0]);
    },
  );

  it('disconnect cancels all subscriptions and the stack reconnection', async () => {
    const repo = new MonitorRepository({ clock });
    const device = monitor();
    await connected(repo, device);
    await repo.disconnect();
    expect(device.characteristic(DATA).values.listenerCount).toBe(0);
    expect(device.characteristic(CTRL_READ).values.listenerCount).toBe(0);
    expect(device.state.listenerCount).toBe(0);
    expect(device.reconnectWanted).toBe(false);
  });
});

describe('MonitorRepository commands', () => {
  // The repository was never connected, so there is nothing to write to. The answer is a plain
  // false without the error line that a failed build or write leaves.
  it('turnOff without a control-write characteristic answers false and logs nothing', async () => {
    const repo = new MonitorRepository({ clock });
    expect(await repo.turnOff()).toBe(false);
    expect(log.lines()).toEqual([]);
  });

  it('turnOn logs the command and writes its 15 bytes in one write at the default MTU', async () => {
    const { repo, device, write } = await linked();
    // Puts the MTU back from the 244 negotiated while connecting to 23, where a piece holds 20
    // bytes. The frame has 7 bytes up to the payload, 6 of stamp and 2 of checksum, 15 together,
    // and so must go out unsplit.
    device.mtuNow = 23;
    expect(await repo.turnOn()).toBe(true);
    const frame = withCrc(hex(`F1 1F 03 02 0F 01 01 ${STAMP}`));
    expect(write.writes).toEqual([frame]);
    expect(log.lines()).toEqual([
      `[Monitor] send control command: OptMonitorStatus, [${frame.join(', ')}]`,
    ]);
  });

  // The checksums are written out here and not computed with withCrc, so these rows check the
  // checksum independently of the helper. The sixth byte counts the payload bytes: 01 for turnOff
  // and setSampleRate, 00 for syncTime, where the stamp follows directly.
  it.each<[string, (r: MonitorRepository) => Promise<boolean>, string]>([
    ['turnOff', (r) => r.turnOff(), `F1 1F 03 02 0F 01 00 ${STAMP} 1F 0D`],
    ['syncTime', (r) => r.syncTime(), `F1 1F 01 03 0E 00 ${STAMP} 1B 42`],
    ['setSampleRate', (r) => r.setSampleRate(), `F1 1F 01 01 0F 01 64 ${STAMP} BF 6E`],
  ])('%s sends its fixed command stamped with the clock', async (_name, send, expected) => {
    const { repo, write } = await linked();
    expect(await send(repo)).toBe(true);
    expect(write.writes).toHaveLength(1);
    expect(write.writes[0]).toEqual(hex(expected));
  });

  it.each<[string, number, number, number[]]>([
    ['optOnlineMode', 3, 1, [0]],
    ['setFilterMode', 1, 2, [1]],
  ])('%s is type %i, key %i with payload %j', async (name, type, key, payload) => {
    const { repo, write } = await linked();
    await (name === 'optOnlineMode' ? repo.optOnlineMode() : repo.setFilterMode());
    // The expected frame is assembled from the row: setFilterMode with type 1, key 2 and payload
    // [1] gives F1 1F 01 02 0F 01 01, then the stamp and the checksum.
    expect(write.writes[0]).toEqual(
      withCrc([0xf1, 0x1f, type, key, 15, 1, ...payload, ...hex(STAMP)]),
    );
  });

  it('answers false and logs the error with its stack when the write fails', async () => {
    const { repo, write } = await linked();
    write.failWrites = true;
    expect(await repo.sendControlCommand(new GetMonitorBatteryLevel())).toBe(false);
    // The command line comes first because it is logged before the write is tried. The bytes are
    // in decimal, 241 being F1, and the pattern stops after the payload count since the stamp and
    // checksum follow.
    expect(log.lines()).toEqual([
      expect.stringMatching(
        /^\[Monitor\] send control command: GetMonitorBatteryLevel, \[241, 31, 2, 3, 14, 0, /,
      ),
      '[Monitor] send control command error',
    ]);
    expect(log.entries[1]?.error).toBeInstanceOf(Error);
    expect(log.entries[1]?.stack).toContain('write failed');
  });

  it('refuses a sample rate whose code is unknown instead of sending a guess', async () => {
    const { repo, write } = await linked();
    expect(await repo.sendControlCommand(new SetSampleRate(MonitorSampleRate.rate250Hz))).toBe(
      false,
    );
    // Neither a write nor a command line may appear, only the error line: the frame is built
    // before it is logged, so a refusal while building leaves no trace of bytes.
    expect(write.writes).toEqual([]);
    expect(log.lines()).toEqual(['[Monitor] send control command error']);
  });

  it('answers false and logs when building the frame fails for any reason', async () => {
    const { repo } = await linked();
    const broken = new SyncTime();
    // Overrides the method on this one instance. A TypeError stands for an unexpected failure, to
    // show that the call answers false for it just as for a refused value and does not reject.
    broken.getValues = () => {
      throw new TypeError('programming error');
    };
    expect(await repo.sendControlCommand(broken)).toBe(false);
    expect(log.lines()).toEqual(['[Monitor] send control command error']);
  });
});

describe('MonitorRepository replies and data', () => {
  const batteryReply = hex(`F1 1F 02 03 0F 01 4C ${STAMP} 94 35`);

  it('publishes the battery reply after its two log lines', async () => {
    const { seen, ctrl } = await linked();
    ctrl.notify(batteryReply);
    // The raw bytes are logged before decoding, so a reply that turns out to be unusable still
    // leaves its first line.
    expect(log.lines()).toEqual([
      `Monitor ctrl read: [${batteryReply.join(', ')}]`,
      '[Monitor] ctrl message received: MonitorBatteryMsg',
    ]);
    expect(seen.messages).toHaveLength(1);
    expect((seen.messages[0] as MonitorBatteryMsg).level).toBe(76);
  });

  it('logs an empty control notification as [] and nothing else', async () => {
    const { seen, ctrl } = await linked();
    ctrl.notify([]);
    expect(log.lines()).toEqual(['Monitor ctrl read: []']);
    expect(seen.messages).toEqual([]);
  });

  it('drops a reply that fails a check without a further line', async () => {
    const { seen, ctrl } = await linked();
    // The type byte changes from 02 to 03. Slicing from 3 to 13 leaves out the old checksum and
    // withCrc appends a fitting one, so the reply is not turned away for its checksum but for its
    // changed type.
    ctrl.notify(withCrc([0xf1, 0x1f, 0x03, ...batteryReply.slice(3, 13)]));
    expect(log.lines()).toHaveLength(1);
    expect(seen.messages).toEqual([]);
  });

  it('logs a reply the parser cannot read and keeps listening', async () => {
    const { seen, ctrl } = await linked();
    // Byte 5 now announces five payload bytes where one is present. Unlike the silent drop above,
    // this raises a RangeError that must be caught and logged inside the listener; the good reply
    // sent afterwards shows that the subscription is still alive.
    ctrl.notify([...batteryReply.slice(0, 5), 0x05, ...batteryReply.slice(6)]);
    expect(log.lines()[1]).toBe('Monitor ctrl read parse error');
    expect(log.entries[1]?.error).toBeInstanceOf(RangeError);
    ctrl.notify(batteryReply);
    expect(seen.messages).toHaveLength(1);
  });

  it('yields one packet for a valid data notification and none for a wrong CRC or empty value', async () => {
    const { seen, data } = await linked();
    data.notify(eegPacket);
    // Replaces the last checksum byte, 30, with 00. On the data channel a rejected or empty value
    // is dropped without any log line, whereas control notifications are logged even when empty.
    data.notify([...eegPacket.slice(0, -1), 0x00]);
    data.notify([]);
    expect(seen.packets).toHaveLength(1);
    expect(log.lines()).toEqual([]);
  });
});
