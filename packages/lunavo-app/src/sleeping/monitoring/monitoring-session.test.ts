/*
 * Checks the parts that end a night without rendering the page: the electrode holder, the watch
 * that stops a session and the delayed upload. Messages are pushed through a BroadcastStream and
 * reach their listeners within add(), so most checks can follow without waiting. Stub controls log
 * what they are asked to do into a list, which makes the order of the calls part of the check.
 */
import {
  BatteryLevelMessage,
  BroadcastStream,
  DeviceStateMessage,
  UnknownMessage,
  type AiderMessage,
} from 'device-repository';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SleepControlInSleep,
  SleepControlStarting,
  type SleepControlState,
} from '../control/sleep-control-state';
import { aiderRepositoryProvider } from '../../frame/providers/night-repository-providers';
import { Scope } from '../../frame/scope';
import { testScope } from '../../frame/testing';
import { AiderElectrodeCubit } from './aider-electrode-cubit';
import { aiderElectrodeCubitProvider, monitoringProviders } from './monitoring-providers';
import { watchElectrodes } from './electrode-watch';
import { scheduleUploadAfterStop } from './upload-after-stop';

describe('AiderElectrodeCubit', () => {
  it('publishes the attached flag of electrode reports only, and nothing after close', async () => {
    const messages = new BroadcastStream<AiderMessage>();
    const cubit = new AiderElectrodeCubit({ messageValues: messages });
    const seen: boolean[] = [];
    cubit.listen((s) => seen.push(s.attached));
    // The state listener above is in place before the messages are subscribed to, so it sees the
    // first report.
    cubit.listen();
    messages.add(new DeviceStateMessage(false));
    messages.add(new BatteryLevelMessage(80));
    messages.add(new UnknownMessage());
    messages.add(new DeviceStateMessage(false));
    messages.add(new DeviceStateMessage(true));
    await cubit.close();
    messages.add(new DeviceStateMessage(false));
    // The first false is published although the initial state is false too; the repeated one is
    // not. The battery and unknown messages add nothing, and the report after close has no
    // listener.
    expect(seen).toEqual([false, true]);
    expect(messages.listenerCount).toBe(0);
  });
});

describe('watchElectrodes', () => {
  const running = (usesAider: boolean) => new SleepControlInSleep(usesAider, true, new Date(0));

  it.each<[string, SleepControlState, boolean, boolean]>([
    ['a detached report in a session with the stimulator stops it', running(true), false, true],
    ['an attached report changes nothing', running(true), true, false],
    ['a session with only the monitor is not stopped', running(false), false, false],
    [
      'a report while a stop is under way changes nothing',
      new SleepControlStarting(),
      false,
      false,
    ],
  ])('%s', async (_name, state, attached, stops) => {
    const messages = new BroadcastStream<AiderMessage>();
    const electrodes = new AiderElectrodeCubit({ messageValues: messages });
    // watchElectrodes() calls this again, which must do nothing: a second subscription isn't
    // opened.
    electrodes.listen();
    const events: string[] = [];
    const control = {
      state,
      stopSleeping: async () => {
        events.push('stop');
      },
    };
    watchElectrodes(electrodes, control, () => events.push('notice'));
    messages.add(new DeviceStateMessage(attached));
    // The notice has to come before the stop, as the list compares order too.
    expect(events).toEqual(stops ? ['notice', 'stop'] : []);
  });
});

describe('the electrode watch of the session view', () => {
  it('stops the night on a detached report repeated after the view began to watch', async () => {
    const messages = new BroadcastStream<AiderMessage>();
    const { scope } = testScope({
      values: [[aiderRepositoryProvider, { messageValues: messages }]],
    });
    const monitoring = new Scope(monitoringProviders, scope);
    // The view reads the holder while it renders and watches it once it has mounted; the
    // stimulator may report in between.
    const electrodes = monitoring.read(aiderElectrodeCubitProvider);
    // Nobody has subscribed yet, so this report is lost. If creating the holder had subscribed it,
    // its state would already be detached, the repeat below would count as no change and the night
    // would go on.
    messages.add(new DeviceStateMessage(false));
    const events: string[] = [];
    const control = {
      state: new SleepControlInSleep(true, false, new Date(0)),
      stopSleeping: async () => void events.push('stop'),
    };
    watchElectrodes(electrodes, control, () => events.push('notice'));
    messages.add(new DeviceStateMessage(false));
    expect(events).toEqual(['notice', 'stop']);
    await monitoring.close();
  });
});

describe('scheduleUploadAfterStop', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('uploads 5 s after the stop, after a slow stop has stored its record', async () => {
    vi.useFakeTimers();
    const events: string[] = [];
    // The promise's executor runs at once, so this is assigned before finishStop() is called
    // below.
    let finishStop!: () => void;
    const stop = new Promise<void>((r) => (finishStop = r)).then(() => {
      events.push('record stored');
    });
    const control = { whenIdle: () => stop };
    const done = scheduleUploadAfterStop(control, async () => {
      events.push('upload');
    });
    // One millisecond short of the 5 s delay.
    await vi.advanceTimersByTimeAsync(4999);
    expect(events).toEqual([]);
    // 7999 ms have passed now, but the stop is still pending: the delay alone must not let the
    // upload run ahead of the record.
    await vi.advanceTimersByTimeAsync(3000);
    expect(events).toEqual([]);
    finishStop();
    await done;
    expect(events).toEqual(['record stored', 'upload']);
  });
});
