/*
 * Puts a simulated stimulator through a sleep session and checks what reaches it when the session
 * is stopped. The session helper connects the device on a simulated clock, starts therapy and
 * hands back the objects the tests drive and inspect. One test stops while the link is down and
 * expects the stop to be delivered after the reconnect; the other races gear steps against the
 * stop. Nothing timed moves until a test runs the clock.
 */
import { AiderRepository, DeviceStatus, setDebugLogSink } from 'device-repository';
import { SimulatedBleCentral, SimulatedClock, SimulatedStimulator } from 'device-simulator';
import { MemoryDebugLog } from 'lunavo-repository';
import { afterEach, describe, expect, it } from 'vitest';
import { ToastCenter } from '../../src/common/toast/toast-center';
import {
  SleepControlCubit,
  sleepControlMessages,
  type MonitorControl,
} from '../../src/sleeping/control/sleep-control-cubit';
import { MonitoringParamsAdjustCubit } from '../../src/sleeping/params/monitoring-params-adjust-cubit';

afterEach(() => setDebugLogSink(null));

/** A session of the simulated stimulator alone; the monitor is not owned. */
async function stimulatorSession() {
  setDebugLogSink(() => {});
  const clock = new SimulatedClock();
  const central = new SimulatedBleCentral({ clock });
  const stimulator = central.addDevice(new SimulatedStimulator({ layout: 'yox' }));
  const aider = new AiderRepository();
  const statuses: DeviceStatus[] = [];
  aider.status.listen((s) => statuses.push(s));
  const refused = async () => false;
  const monitor: MonitorControl = {
    device: null,
    ctrlWriteCharacteristic: null,
    ctrlReadCharacteristic: null,
    dataNotifyCharacteristic: null,
    turnOff: refused,
    syncTime: refused,
    setSampleRate: refused,
    optOnlineMode: refused,
    setFilterMode: refused,
    turnOn: refused,
  };
  const log = new MemoryDebugLog();
  const gear = new MonitoringParamsAdjustCubit(aider, 1, log);
  const toasts = new ToastCenter();
  const control = new SleepControlCubit(
    aider,
    monitor,
    { mayRecord: async () => true, begin: async () => {}, end: async () => {} },
    { log, gearSteps: gear, notices: toasts },
  );
  const linked = aider.connect(central.deviceFromId(stimulator.remoteId));
  // The connect is started first and awaited only after the clock has run, since awaiting it at
  // once could leave its timed steps waiting for a clock nobody advances.
  await clock.runFor(100, { stepMs: 10 });
  await linked;
  await control.startSleeping(7, 30, true, false);
  // Sets the gear to 7, the same value given to startSleeping, so later increases count from there
  // without adding a setGear entry to the device's log.
  gear.setWithoutSending(7);
  return { clock, stimulator, control, gear, toasts, statuses };
}

describe('the stimulator losing its link during a session', () => {
  it('is stopped once it links again, after the user was told', async () => {
    const { clock, stimulator, control, toasts, statuses } = await stimulatorSession();
    expect(stimulator.therapy.running).toBe(true);

    stimulator.dropLink();
    await clock.runFor(10);
    await control.stopSleeping();
    expect(stimulator.therapy.running).toBe(true); // it did not hear the stop
    expect(toasts.toasts.map((t) => t.message)).toEqual([sleepControlMessages.stopNotReceived]);

    stimulator.comeBack();
    await clock.runFor(5000, { stepMs: 100 });
    expect(statuses.at(-1)).toBe(DeviceStatus.connected);
    expect(stimulator.therapy.running).toBe(false);
    expect(stimulator.log.at(-1)?.kind).toBe('stop');
    // The notice from the failed stop has to disappear by itself once the stop is delivered.
    expect(toasts.toasts).toEqual([]);
    expect(control.isStopOwed).toBe(false);
  });

  it('hears no gear step after its stop', async () => {
    const { clock, stimulator, control, gear } = await stimulatorSession();
    // The steps are left unawaited so that they are still pending when the stop is requested.
    const steps = [gear.increase(), gear.increase(), gear.increase()];
    const stopping = control.stopSleeping();
    await clock.runFor(100, { stepMs: 10 });
    await Promise.all([stopping, ...steps]);
    await gear.increase();
    const kinds = stimulator.log.map((entry) => entry.kind);
    expect(kinds.at(-1)).toBe('stop');
    // One step may already be on its way when the stop comes, so setGear then stop passes, while
    // two setGear entries fail.
    expect(kinds.filter((k) => k === 'setGear').length).toBeLessThanOrEqual(1);
  });
});
