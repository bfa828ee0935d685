/*
 * Drives SleepControlCubit through starts and stops against scripted devices, a scripted night
 * store and a clock moved by hand. Device commands and the store's end go into one shared calls
 * list, so a case can check their order across all three, while states collects what the cubit
 * publishes. The first group covers starting, the second stopping, and the third what the
 * stimulator is still sent after a stop: gear steps and a stop it did not receive. Cases that need
 * a command under way script a promise as its answer and release it later.
 */
import {
  BroadcastStream,
  DeviceStatus,
  SetGear,
  StartSleepTherapy,
  StopSleepTherapy,
  type AiderCommand,
  type BleCharacteristic,
  type BleDevice,
} from 'device-repository';
import { MemoryDebugLog } from 'lunavo-repository';
import { describe, expect, it, vi } from 'vitest';
import { ToastCenter } from '../../common/toast/toast-center';
import type { Clock } from '../../utils/clock';
import { MonitoringParamsAdjustCubit } from '../params/monitoring-params-adjust-cubit';
import {
  SleepControlCubit,
  type AiderControl,
  type MonitorControl,
  sleepControlMessages as messages,
} from './sleep-control-cubit';
import {
  SleepControlFailure,
  SleepControlInSleep,
  SleepControlInitial,
  SleepControlStarting,
  SleepControlStopped,
  type SleepControlState,
} from './sleep-control-state';
import type { SessionBegin } from './session-nights';

/**
 * A boolean settles at once, 'throw' rejects, and a promise keeps the command in flight until the
 * test resolves it.
 */
type Answer = boolean | 'throw' | Promise<boolean>;
/**
 * Empty objects are enough, because the scripted devices never read them: a link shows only in
 * whether the fields are null.
 */
const device = {} as BleDevice;
const characteristic = {} as BleCharacteristic;

/** Both devices, each command answering what the test scripted; every call is logged. */
function devices(linked = { aider: true, monitor: true }) {
  const calls: string[] = [];
  const answers: Record<string, Answer> = {};
  // The call is logged before its answer settles, so a command still in flight is already in
  // calls. A name without a scripted answer succeeds.
  const answer = (name: string): Promise<boolean> => {
    calls.push(name);
    const a = answers[name] ?? true;
    if (a === 'throw') return Promise.reject(new Error(`${name} exploded`));
    return Promise.resolve(a);
  };
  // Lets a test announce connects and disconnects of the stimulator by hand.
  const status = new BroadcastStream<DeviceStatus>();
  const aider: AiderControl = {
    status,
    device: linked.aider ? device : null,
    writeCharacteristic: linked.aider ? characteristic : null,
    readCharacteristic: linked.aider ? characteristic : null,
    // The gear and minutes are part of the logged name, so a start with gear 7 for 20 minutes is
    // scripted and checked as 'start 7/20', and a gear step to 10 as 'gear 10'.
    sendCommand(command: AiderCommand) {
      if (command instanceof StartSleepTherapy) {
        return answer(`start ${command.gear}/${command.durationInMinutes}`).then(
          (ok) => ok && (answers['start'] ?? true) === true,
        );
      }
      if (command instanceof StopSleepTherapy) return answer('stop');
      if (command instanceof SetGear) return answer(`gear ${command.gear}`);
      return answer(command.constructor.name);
    },
  };
  // Wraps the name in a function so that nothing is logged until the cubit calls the command.
  const monitorCommand = (name: string) => () => answer(name);
  const monitor: MonitorControl = {
    device: linked.monitor ? device : null,
    ctrlWriteCharacteristic: linked.monitor ? characteristic : null,
    ctrlReadCharacteristic: linked.monitor ? characteristic : null,
    dataNotifyCharacteristic: linked.monitor ? characteristic : null,
    turnOff: monitorCommand('turnOff'),
    syncTime: monitorCommand('syncTime'),
    setSampleRate: monitorCommand('setSampleRate'),
    optOnlineMode: monitorCommand('optOnlineMode'),
    setFilterMode: monitorCommand('setFilterMode'),
    turnOn: monitorCommand('turnOn'),
  };
  return { aider, monitor, calls, answers, status };
}

/**
 * Time stands still unless a test changes ms, so start and end times can be compared exactly.
 */
class StepClock implements Clock {
  constructor(public ms: number) {}
  now(): Date {
    return new Date(this.ms);
  }
}

/**
 * Leaving linked undefined falls back to both devices linked. Passing false for holdsStore makes
 * mayRecord answer as a page without the local store does.
 */
function setUp(linked?: { aider: boolean; monitor: boolean }, holdsStore = true) {
  const d = devices(linked);
  const begun: SessionBegin[] = [];
  const stored: Array<{ startTime: Date; endTime: Date }> = [];
  let storeFails = false;
  const clock = new StepClock(Date.UTC(2025, 2, 7, 14, 0, 0));
  const log = new MemoryDebugLog();
  // Shares the stimulator with the cubit under test, so gear steps land in the same calls list as
  // starts and stops.
  const gear = new MonitoringParamsAdjustCubit(d.aider, 1, log);
  const toasts = new ToastCenter();
  const cubit = new SleepControlCubit(
    d.aider,
    d.monitor,
    {
      mayRecord: async () => holdsStore,
      async begin(night) {
        begun.push(night);
      },
      async end(startTime, endTime) {
        // Logged before the scripted failure, so calls shows that the store was asked even when
        // nothing was stored.
        d.calls.push('end');
        if (storeFails) throw new Error('disk full');
        stored.push({ startTime, endTime });
      },
    },
    { clock, log, gearSteps: gear, notices: toasts },
  );
  const states: SleepControlState[] = [];
  // Listening starts before any command, and the initial state is not replayed: states holds only
  // what is published from here on.
  cubit.listen((s) => states.push(s));
  return {
    ...d,
    cubit,
    gear,
    toasts,
    states,
    begun,
    stored,
    clock,
    // Takes effect at the next end, so a session can start normally and fail only when it is
    // stopped.
    failStore: () => (storeFails = true),
  };
}

/**
 * The order a monitor start must keep. It opens with a turnOff of its own, so a failed start can
 * show turnOff twice: once from here and once from the stop that follows.
 */
const monitorStart = [
  'turnOff',
  'syncTime',
  'setSampleRate',
  'optOnlineMode',
  'setFilterMode',
  'turnOn',
];
const failure = (message: string) => new SleepControlFailure(message);

describe('SleepControlCubit start', () => {
  // The columns are the links, then whether the stimulator and the monitor are wanted. With both
  // unlinked the stimulator's message wins, and a device that is linked but not wanted does not
  // help.
  it.each<[string, { aider: boolean; monitor: boolean }, boolean, boolean, string]>([
    [
      'both wanted, both unlinked',
      { aider: false, monitor: false },
      true,
      true,
      messages.aiderNotLinked,
    ],
    [
      'both wanted, monitor unlinked',
      { aider: true, monitor: false },
      true,
      true,
      messages.monitorNotLinked,
    ],
    [
      'only the stimulator wanted and unlinked',
      { aider: false, monitor: true },
      true,
      false,
      messages.aiderNotLinked,
    ],
    [
      'only the monitor wanted and unlinked',
      { aider: true, monitor: false },
      false,
      true,
      messages.monitorNotLinked,
    ],
    ['neither wanted', { aider: true, monitor: true }, false, false, messages.noDevice],
  ])('%s: sends nothing and fails', async (_name, linked, useAider, useMonitor, message) => {
    const { cubit, states, calls } = setUp(linked);
    await cubit.startSleeping(7, 20, useAider, useMonitor);
    expect(states).toEqual([new SleepControlStarting(), failure(message)]);
    expect(calls).toEqual([]);
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['both devices', true, true, ['start 7/20', ...monitorStart]],
    ['only the stimulator', true, false, ['start 7/20']],
    ['only the monitor (stimulator unlinked)', false, true, monitorStart],
  ])('runs %s in order and enters the session', async (_name, useAider, useMonitor, expected) => {
    // The stimulator is linked only when the row wants it, so the last row also proves that a
    // session with the monitor alone does not need it.
    const { cubit, states, calls } = setUp({ aider: useAider, monitor: true });
    await cubit.startSleeping(7, 20, useAider, useMonitor);
    expect(calls).toEqual(expected);
    expect(states.at(-1)).toEqual(
      new SleepControlInSleep(useAider, useMonitor, new Date(Date.UTC(2025, 2, 7, 14))),
    );
  });

  // The listener notes how many nights had been begun when the session state arrived. A 1 means
  // the open night was stored first; publishing before storing would leave 0.
  it('stores the night open, with its devices, before the session shows', async () => {
    const { cubit, begun, clock } = setUp();
    let begunAtSession = -1;
    cubit.listen((s) => {
      if (s instanceof SleepControlInSleep) begunAtSession = begun.length;
    });
    await cubit.startSleeping(7, 20, false, true);
    expect(begun).toEqual([{ startTime: new Date(clock.ms), usesAider: false, usesMonitor: true }]);
    expect(begunAtSession).toBe(1);
  });

  // Here setUp gets undefined links, so both devices are linked and the store alone is the reason
  // for the refusal. No command is sent and no night is opened.
  it('runs no night in a page that does not hold the local store', async () => {
    const { cubit, states, calls, begun } = setUp(undefined, false);
    await cubit.startSleeping(7, 20, true, true);
    expect(states).toEqual([new SleepControlStarting(), failure(messages.otherPage)]);
    expect([calls, begun]).toEqual([[], []]);
  });

  // The clock jumps 5 s inside turnOn, the last command. A start time taken after the commands
  // would be 5,000 ms later than the one expected.
  it('takes the start time before the commands are sent', async () => {
    const { cubit, monitor, clock } = setUp();
    const startMs = clock.ms;
    const turnOn = monitor.turnOn;
    monitor.turnOn = () => {
      clock.ms += 5000;
      return turnOn();
    };
    await cubit.startSleeping(7, 20, true, true);
    expect((cubit.state as SleepControlInSleep).startTime.getTime()).toBe(startMs);
  });

  // The values lie just outside what is accepted, plus a fractional gear. Both devices are wanted
  // and linked, so only the parameters can cause the failure.
  it.each<[string, number, number]>([
    ['gear 0', 0, 20],
    ['gear 41', 41, 20],
    ['gear 7.5', 7.5, 20],
    ['9 minutes', 7, 9],
    ['91 minutes', 7, 91],
  ])('refuses %s without sending anything', async (_name, gear, minutes) => {
    const { cubit, calls, states } = setUp();
    await cubit.startSleeping(gear, minutes, true, true);
    expect(calls).toEqual([]);
    expect(states.at(-1)).toEqual(failure(messages.paramsOutOfRange));
  });

  // Gear 0 and 0 minutes would be refused with the stimulator, but here they are never sent to a
  // device.
  it('ignores the gear and minutes of a session without the stimulator', async () => {
    const { cubit } = setUp();
    await cubit.startSleeping(0, 0, false, true);
    expect(cubit.state).toBeInstanceOf(SleepControlInSleep);
  });

  // The first command that fails ends the start: after a false setSampleRate, optOnlineMode is not
  // sent. Then both devices are stopped, the stimulator first, even one the session did not use,
  // since a command may have reached its device although the answer was lost.
  it.each<[string, string, Answer, boolean, boolean, string[]]>([
    [
      'the stimulator start answers false',
      'start 7/20',
      false,
      true,
      true,
      ['start 7/20', 'stop', 'turnOff'],
    ],
    [
      'the stimulator start throws',
      'start 7/20',
      'throw',
      true,
      true,
      ['start 7/20', 'stop', 'turnOff'],
    ],
    [
      'the stimulator start answers false in a session without the monitor',
      'start 7/20',
      false,
      true,
      false,
      ['start 7/20', 'stop', 'turnOff'],
    ],
    [
      'a monitor command answers false',
      'setSampleRate',
      false,
      true,
      true,
      ['start 7/20', 'turnOff', 'syncTime', 'setSampleRate', 'stop', 'turnOff'],
    ],
    [
      'the last monitor command throws',
      'turnOn',
      'throw',
      true,
      true,
      ['start 7/20', ...monitorStart, 'stop', 'turnOff'],
    ],
    [
      'a monitor command answers false in a session without the stimulator',
      'turnOn',
      false,
      false,
      true,
      [...monitorStart, 'stop', 'turnOff'],
    ],
  ])(
    '%s: stops both devices before the failure is published',
    async (_name, command, a, useAider, useMonitor, expected) => {
      const { cubit, calls, answers, states } = setUp();
      answers[command] = a;
      let callsAtFailure: string[] = [];
      cubit.listen((s) => {
        // Copies the list at the moment of the failure, which proves that both stops were sent
        // before it and not merely by the end of the test.
        if (s instanceof SleepControlFailure) callsAtFailure = [...calls];
      });
      await cubit.startSleeping(7, 20, useAider, useMonitor);
      expect(calls).toEqual(expected);
      expect(callsAtFailure).toEqual(expected);
      expect(states).toEqual([new SleepControlStarting(), failure(messages.commandFailed)]);
    },
  );

  // Two things go wrong here, a false turnOn and a stop that throws. The error of the clean-up
  // must not escape startSleeping or leave the cubit in its starting state.
  it('still publishes the failure when the stop after a failed start throws', async () => {
    const { cubit, answers } = setUp();
    answers['turnOn'] = false;
    answers['stop'] = 'throw';
    await cubit.startSleeping(7, 20, true, true);
    expect(cubit.state).toEqual(failure(messages.commandFailed));
  });

  it('refuses a start while a session runs or a start or stop is under way', async () => {
    const { cubit, calls, answers } = setUp();
    let release!: (ok: boolean) => void;
    // Holding the last monitor command keeps the first start under way while the second is asked
    // for. The third comes once the session runs, and neither adds a start to calls.
    answers['turnOn'] = new Promise<boolean>((r) => (release = r));
    const first = cubit.startSleeping(7, 20, true, true);
    await cubit.startSleeping(8, 30, true, true);
    release(true);
    await first;
    await cubit.startSleeping(9, 30, true, true);
    expect(calls.filter((c) => c.startsWith('start'))).toEqual(['start 7/20']);

    let releaseStop!: (ok: boolean) => void;
    answers['turnOff'] = new Promise<boolean>((r) => (releaseStop = r));
    const stopping = cubit.stopSleeping();
    // The stopped state is published before stopSleeping returns its promise, while turnOff is
    // still held. The state alone therefore does not tell that a new start would be taken; the
    // start below is refused.
    expect(cubit.state).toBeInstanceOf(SleepControlStopped);
    await cubit.startSleeping(10, 30, true, true);
    releaseStop(true);
    await stopping;
    expect(calls.filter((c) => c.startsWith('start'))).toEqual(['start 7/20']);
  });
});

describe('SleepControlCubit stop', () => {
  const startSession = async (useAider = true, useMonitor = true) => {
    const ctx = setUp();
    await ctx.cubit.startSleeping(7, 20, useAider, useMonitor);
    // Emptied in place, because the scripted devices and the state listener keep pushing to these
    // same arrays.
    ctx.calls.length = 0;
    ctx.states.length = 0;
    return ctx;
  };

  // The minimum is 1,800 s, and exactly that much counts as valid. The cubit hands a shorter night
  // to the store as well, so end is expected in every row.
  it.each<[string, number, boolean]>([
    ['1,799 s', 1799, false],
    ['1,800 s', 1800, true],
    ['8 h', 8 * 3600, true],
  ])('a night of %s ends with its times (kept: %s)', async (_name, seconds, valid) => {
    const { cubit, clock, states, stored, calls } = await startSession();
    const start = clock.ms;
    clock.ms += seconds * 1000;
    await cubit.stopSleeping();
    const stopped = new SleepControlStopped(new Date(start), new Date(clock.ms));
    // A stop passes through the starting state too before it publishes the stopped one.
    expect(states).toEqual([new SleepControlStarting(), stopped]);
    expect(stopped.sleepDurationValid).toBe(valid);
    // The store keeps or drops it by the same rule: the night was stored open at its start.
    expect(calls).toEqual(['stop', 'turnOff', 'end']);
    expect(stored).toEqual([{ startTime: new Date(start), endTime: new Date(clock.ms) }]);
  });

  // The session ran with the monitor only, yet the stimulator is sent its stop as well.
  it('sends both stops in every stop, whichever devices the session used', async () => {
    const { cubit, calls } = await startSession(false, true);
    await cubit.stopSleeping();
    expect(calls).toEqual(['stop', 'turnOff', 'end']);
  });

  type Context = ReturnType<typeof setUp>;
  // Each row brings the cubit into a state with no running session and names that state's class,
  // which the stop must leave in place.
  it.each<
    [string, (ctx: Context) => Promise<void>, abstract new (...args: never[]) => SleepControlState]
  >([
    ['SleepControlInitial', async () => {}, SleepControlInitial],
    [
      'SleepControlStarting',
      async ({ cubit, answers, calls }) => {
        // Never resolves, so the start stays under way. Waiting until the command is logged keeps
        // it from arriving after the lists are cleared below.
        answers['start 7/20'] = new Promise<boolean>(() => {});
        void cubit.startSleeping(7, 20, true, true);
        await vi.waitFor(() => expect(calls).toContain('start 7/20'));
      },
      SleepControlStarting,
    ],
    [
      'SleepControlStopped',
      async ({ cubit }) => {
        await cubit.startSleeping(7, 20, true, true);
        await cubit.stopSleeping();
      },
      SleepControlStopped,
    ],
    [
      'SleepControlFailure',
      ({ cubit }) => cubit.startSleeping(7, 20, false, false),
      SleepControlFailure,
    ],
  ])('changes nothing from %s', async (_name, prepare, expected) => {
    const ctx = setUp();
    await prepare(ctx);
    const { cubit, calls, states } = ctx;
    states.length = 0;
    calls.length = 0;
    await cubit.stopSleeping();
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(expected);
  });

  // The stop is asked for from inside the listener, while the start is still publishing its
  // session. It must not be lost as a stop during a start, and the start with gear 8 that follows
  // leaves no command. The clock moves first, so the night lasts an hour.
  it('takes a stop asked for as soon as the session is running', async () => {
    const { cubit, calls, clock } = setUp();
    cubit.listen((s) => {
      if (s instanceof SleepControlInSleep) {
        clock.ms += 3600_000;
        void cubit.stopSleeping();
      }
    });
    await cubit.startSleeping(7, 20, true, true);
    await cubit.startSleeping(8, 30, true, true);
    await cubit.whenIdle();
    expect(calls).toEqual(['start 7/20', ...monitorStart, 'stop', 'turnOff', 'end']);
    expect(cubit.state).toBeInstanceOf(SleepControlStopped);
  });

  // The second call comes while the first is pending and the third after it has finished; one stop
  // in calls shows that neither repeated it.
  it('does nothing on a second stop while one is under way, or after it', async () => {
    const { cubit, calls } = await startSession();
    const first = cubit.stopSleeping();
    await cubit.stopSleeping();
    await first;
    await cubit.stopSleeping();
    expect(calls.filter((c) => c === 'stop')).toHaveLength(1);
  });

  // The thrown stop keeps neither turnOff nor end from running. The stopped state comes first and
  // the failure after it, so a listener sees both.
  it('keeps the record and fails when a stop command throws', async () => {
    const { cubit, answers, calls, clock, states } = await startSession();
    answers['stop'] = 'throw';
    clock.ms += 3600_000;
    await cubit.stopSleeping();
    expect(calls).toEqual(['stop', 'turnOff', 'end']);
    expect(states.at(-1)).toEqual(failure(messages.commandFailed));
    expect(states.at(-2)).toBeInstanceOf(SleepControlStopped);
  });

  // Both rows expect the same message: when a stop command and the store fail together, the
  // store's failure is the one told.
  it.each([
    ['the devices stopped', true, messages.storeFailed],
    ['a stop command threw as well', false, messages.storeFailed],
  ])(
    'tells a store that failed at the stop as such, both devices stopped: %s',
    async (_name, devicesOk, message) => {
      const { cubit, clock, states, calls, answers, failStore } = await startSession();
      failStore();
      if (!devicesOk) answers['stop'] = 'throw';
      clock.ms += 3600_000;
      await cubit.stopSleeping();
      expect(calls).toEqual(['stop', 'turnOff', 'end']);
      expect(states.map((s) => s.constructor.name)).toEqual([
        'SleepControlStarting',
        'SleepControlStopped',
        'SleepControlFailure',
      ]);
      expect(states.at(-1)).toEqual(failure(message));
    },
  );

  // Right after the call nothing is stored yet, as the device stops are answered first. whenIdle
  // must resolve only after end has run.
  it('lets a waiter know when the stop has stored its record', async () => {
    const { cubit, clock, stored } = await startSession();
    clock.ms += 3600_000;
    void cubit.stopSleeping();
    expect(stored).toHaveLength(0);
    await cubit.whenIdle();
    expect(stored).toHaveLength(1);
  });
});

describe('SleepControlCubit and the stimulator after a stop', () => {
  /** A held answer the test releases by hand. */
  const held = () => {
    // The promise's executor runs at once, so release is set before it is returned; the
    // exclamation mark tells the type checker so.
    let release!: (ok: boolean) => void;
    const promise = new Promise<boolean>((r) => (release = r));
    return { promise, release };
  };
  // A timer fires only after the pending promise callbacks have run, so work that waits on settled
  // answers has moved on by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // From gear 9 the first press sends gear 10 and hangs, while the other two wait behind it. While
  // gear 10 is unanswered no stop may be sent, or the step could reach the stimulator after it.
  // Once released, the stop goes out and gears 11 and 12 never do.
  it('drops queued gear steps at the stop, waits for the one in flight, sends none after', async () => {
    const ctx = setUp();
    const { cubit, gear, calls, answers } = ctx;
    await cubit.startSleeping(7, 20, true, true);
    gear.setWithoutSending(9);
    calls.length = 0;
    const inFlight = held();
    answers['gear 10'] = inFlight.promise;
    const steps = [gear.increase(), gear.increase(), gear.increase()];
    await flush();
    const stopping = cubit.stopSleeping();
    await flush();
    expect(calls).toEqual(['gear 10']);
    inFlight.release(true);
    await stopping;
    // The dropped steps must settle as well; a promise left pending would hang the test here.
    await Promise.all(steps);
    await gear.increase(); // the plus button still held after the stop
    expect(calls).toEqual(['gear 10', 'stop', 'turnOff', 'end']);
  });

  // A stop closes the gear steps and the next start must open them again. Setting the gear to 7
  // without sending makes the expected step gear 8, whatever the press between the sessions did.
  it('sends gear steps again in the next session', async () => {
    const { cubit, gear, calls } = setUp();
    await cubit.startSleeping(7, 20, true, true);
    await cubit.stopSleeping();
    await gear.increase();
    await cubit.startSleeping(7, 20, true, true);
    gear.setWithoutSending(7);
    calls.length = 0;
    await gear.increase();
    expect(calls).toEqual(['gear 8']);
  });

  // The listener asks for a new start as soon as the stopped state appears, before the stop has
  // sent its commands. Taking it would let the old session's stop end the new one.
  it('refuses a start asked for during the synchronous part of a stop', async () => {
    const { cubit, calls, states } = setUp();
    await cubit.startSleeping(7, 20, true, true);
    cubit.listen((s) => {
      if (s instanceof SleepControlStopped) void cubit.startSleeping(8, 30, true, true);
    });
    calls.length = 0;
    states.length = 0;
    await cubit.stopSleeping();
    await cubit.whenIdle();
    expect(calls).toEqual(['stop', 'turnOff', 'end']);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'SleepControlStarting',
      'SleepControlStopped',
    ]);
  });

  // A stop answered with false stays owed and shows one toast. The first reconnect sends it again,
  // fails and keeps the debt; the second succeeds, which clears both the debt and the toast, so
  // the third sends nothing.
  it('remembers a stop the stimulator did not receive and sends it once it links again', async () => {
    const { cubit, status, calls, answers, toasts } = setUp();
    await cubit.startSleeping(7, 20, true, true);
    calls.length = 0;
    answers['stop'] = false; // the link is down
    await cubit.stopSleeping();
    expect(toasts.toasts.map((t) => [t.kind, t.message])).toEqual([
      ['error', messages.stopNotReceived],
    ]);
    expect(calls).toEqual(['stop', 'turnOff', 'end']);
    calls.length = 0;

    status.add(DeviceStatus.disconnected);
    const resend = held();
    answers['stop'] = resend.promise;
    status.add(DeviceStatus.connected);
    // Checked without a flush: the owed stop goes out during the status event itself.
    expect(calls).toEqual(['stop']);
    resend.release(false); // lost again: still owed
    await flush();
    answers['stop'] = true;
    status.add(DeviceStatus.connected);
    await flush();
    expect(calls).toEqual(['stop', 'stop']);
    expect(toasts.toasts).toEqual([]);
    status.add(DeviceStatus.connected);
    await flush();
    expect(calls.filter((c) => c === 'stop')).toHaveLength(2);
  });

  // The debt is settled first, so a late stop cannot end the session that is starting. Only the
  // stimulator is wanted, so no monitor commands follow.
  it('sends an owed stop before the next start', async () => {
    const { cubit, calls, answers } = setUp();
    await cubit.startSleeping(7, 20, true, true);
    answers['stop'] = false;
    await cubit.stopSleeping();
    answers['stop'] = true;
    calls.length = 0;
    await cubit.startSleeping(8, 30, true, false);
    expect(calls).toEqual(['stop', 'start 8/30']);
  });

  // A false answer to the stop creates a debt only if the session used the stimulator. Here it did
  // not, so there is no toast, and a later link is sent nothing.
  it('owes nothing after a session without the stimulator', async () => {
    const { cubit, status, calls, answers, toasts } = setUp();
    await cubit.startSleeping(7, 20, false, true);
    answers['stop'] = false; // no stimulator linked
    await cubit.stopSleeping();
    calls.length = 0;
    status.add(DeviceStatus.connected);
    await flush();
    expect(calls).toEqual([]);
    expect(toasts.toasts).toEqual([]);
  });
});
