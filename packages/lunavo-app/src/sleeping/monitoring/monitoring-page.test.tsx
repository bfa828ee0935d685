// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  BroadcastStream,
  DeviceStateMessage,
  type AiderMessage,
  type MonitorDataRecordsPacket,
} from 'device-repository';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  aiderRepositoryProvider,
  monitorRepositoryProvider,
} from '../../frame/providers/night-repository-providers';
import {
  monitoringParamsAdjustCubitProvider,
  sleepControlCubitProvider,
  sleepStageRecognitionServiceProvider,
  sleepStageRecordingServiceProvider,
  uploadMonitorRecordCubitProvider,
} from '../app-wide-providers';
import { selectTopicCubitProvider } from '../../discover/discover-providers';
import { FakeAudioPlayer } from '../../discover/audio/fake-audio-player';
import { PlaylistCubit } from '../../discover/cubit/playlist-cubit';
import { monitoringPlaylistCubitProvider } from '../../discover/monitoring-playlist';
import { SelectTopicCubit } from '../../discover/cubit/select-topic-cubit';
import { setUpIonicForTests, testScope } from '../../frame/testing';
import { toastCenter } from '../../common/toast';
import {
  SleepControlFailure,
  SleepControlInSleep,
  SleepControlStarting,
  SleepControlStopped,
} from '../control/sleep-control-state';
import { MonitoringParamsAdjustCubit } from '../params/monitoring-params-adjust-cubit';
import { FakeSleepControl } from '../testing/fake-sleep-control';
import { useRecordedNavigations } from '../testing/recorded-navigations';
import { backHandlers } from '../../common/back/use-back-handler';
import { electrodeDetachedMessage } from './electrode-watch';
import { MonitoringPage, shortNightText } from './monitoring-page';
import { stopConfirmationTitle } from './stop-confirmation';

/**
 * An entry reads as the kind of move and its path, such as "go /sleeping".
 */
const navigations = useRecordedNavigations();

/**
 * The session's arguments are usesAider, usesMonitor and the start time, so the default night runs
 * with the stimulator alone.
 */
function renderNight(session = new SleepControlInSleep(true, false, new Date())) {
  const control = new FakeSleepControl(session);
  const aiderMessages = new BroadcastStream<AiderMessage>();
  const { wrap } = testScope({
    values: [
      [sleepControlCubitProvider, control],
      [aiderRepositoryProvider, { messageValues: aiderMessages, sendCommand: async () => true }],
      [
        monitorRepositoryProvider,
        { recordStream: new BroadcastStream<MonitorDataRecordsPacket>() },
      ],
      [sleepStageRecognitionServiceProvider, { initialize: async () => {}, infer: async () => [] }],
      [sleepStageRecordingServiceProvider, { addRecords: async () => {}, flush: async () => {} }],
      [uploadMonitorRecordCubitProvider, { uploadLocalRecords: async () => {} }],
      [selectTopicCubitProvider, new SelectTopicCubit()],
      [monitoringPlaylistCubitProvider, new PlaylistCubit(new FakeAudioPlayer())],
      [
        monitoringParamsAdjustCubitProvider,
        new MonitoringParamsAdjustCubit({ sendCommand: async () => true }),
      ],
    ],
  });
  render(wrap(<MonitoringPage />));
  // The tests drive the page through these two: control.set() changes the session's state, and
  // aiderMessages.add() plays a report from the stimulator.
  return { control, aiderMessages };
}

beforeAll(setUpIonicForTests);
// The toast centre is shared by the tests here, which compare its whole list, so a toast left over
// would fail the next one.
afterEach(() => {
  toastCenter.dismissAll();
});

describe('MonitoringPage', () => {
  it('warns of a short night and goes back to the sleep-aid tab on the stop', () => {
    const start = new Date();
    const { control } = renderNight(new SleepControlInSleep(true, false, start));
    expect(screen.getByText('睡眠监测')).toBeTruthy();
    expect(screen.getByTestId('elapsed').textContent).toBe('已开启 0 min');
    // A stop passes through this state first: the session view gives way to the spinner and its
    // title goes, but the page stays.
    act(() => control.set(new SleepControlStarting()));
    expect(screen.queryByText('睡眠监测')).toBeNull();
    // 600,000 ms is a night of ten minutes, which counts as too short and brings the warning
    // before the page leaves.
    act(() => control.set(new SleepControlStopped(start, new Date(start.getTime() + 600_000))));
    expect(toastCenter.toasts.map((t) => [t.kind, t.message])).toEqual([
      ['warning', shortNightText],
    ]);
    expect(navigations).toEqual(['go /sleeping']);
  });

  it('leaves with the failure of a stop that threw, instead of spinning', () => {
    // No Stopped state comes when the stop throws, so the failure itself has to take the page away
    // from the spinner.
    const { control } = renderNight();
    act(() => control.set(new SleepControlStarting()));
    act(() => control.set(new SleepControlFailure('指令下达失败，请重试')));
    expect(navigations).toEqual(['go /sleeping']);
  });

  it('stops the night with a notice when the electrodes come off', () => {
    const { control, aiderMessages } = renderNight();
    // An attached report must leave the night running; the detached one after it is a real change
    // and stops it once.
    act(() => aiderMessages.add(new DeviceStateMessage(true)));
    expect(control.stops).toBe(0);
    act(() => aiderMessages.add(new DeviceStateMessage(false)));
    expect(control.stops).toBe(1);
    expect(toastCenter.toasts.map((t) => t.message)).toEqual([electrodeDetachedMessage]);
  });

  it('shows no gear control for a night with the monitor only', () => {
    // With usesAider false the gear control isn't rendered. The monitor's stream stays silent
    // here, so the stage still reads as unknown.
    renderNight(new SleepControlInSleep(false, true, new Date()));
    expect(screen.queryByText(/CES助眠档位/)).toBeNull();
    expect(screen.getByTestId('sleep-stage').textContent).toBe('睡眠阶段：未知');
  });
});

describe('the stop control', () => {
  beforeEach(() => {
    // Only the listed functions are faked, so Date and setInterval stay real. Animation frames and
    // performance.now() advance together under wait(), which lets a hold be measured without real
    // waiting.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Looked up anew on each use, as the button exists only after the render; getByRole throws if it
  // is missing.
  const stopControl = () => screen.getByRole('button', { name: '长按结束' });
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // A touch with a contact area and pressure, unlike the 1 × 1 press without pressure that a
  // screen reader makes up.
  const finger = { pointerType: 'touch', width: 24, height: 24, pressure: 0.6 };
  const confirmation = () => screen.queryByText(stopConfirmationTitle);

  // Both halves are functions, so the table can be built before a page is rendered.
  type Hold = { start: () => void; end: () => void };
  const holds: Record<string, Hold> = {
    Enter: {
      start: () => fireEvent.keyDown(stopControl(), { key: 'Enter' }),
      end: () => fireEvent.keyUp(stopControl(), { key: 'Enter' }),
    },
    Space: {
      start: () => fireEvent.keyDown(stopControl(), { key: ' ' }),
      end: () => fireEvent.keyUp(stopControl(), { key: ' ' }),
    },
    'a finger': {
      start: () => fireEvent.pointerDown(stopControl(), finger),
      end: () => {
        // fireEvent sends just the event named. A browser follows a finger's release with a click,
        // so the click is sent by hand to check that it doesn't open the question after a hold.
        fireEvent.pointerUp(stopControl(), finger);
        fireEvent.click(stopControl(), { detail: 1 });
      },
    },
  };

  it.each(Object.keys(holds))(
    'fills the ring under %s and stops the night after a second',
    (how) => {
      const { control } = renderNight();
      const hold = holds[how]!;
      hold.start();
      wait(500);
      // 500 of 1000 ms fill half the ring.
      expect(stopControl().dataset.progress).toBe('0.50');
      expect(control.stops).toBe(0);
      // This brings the hold to 1100 ms, leaving room for a frame to land after the full second.
      wait(600);
      expect(stopControl().dataset.progress).toBe('1.00');
      hold.end();
      expect(control.stops).toBe(1);
      // The release empties the ring, but the stop already counted stays at one.
      expect(stopControl().dataset.progress).toBe('0.00');
      expect(confirmation()).toBeNull();
    },
  );

  it.each(Object.keys(holds))('lets the night go on when %s lets go at 0.9 s', (how) => {
    const { control } = renderNight();
    holds[how]!.start();
    wait(900);
    holds[how]!.end();
    expect(stopControl().dataset.progress).toBe('0.00');
    // 1900 ms after the press, a ring that had kept running would have filled and stopped the
    // night.
    wait(1000);
    expect(control.stops).toBe(0);
    expect(confirmation()).toBeNull();
  });

  it('counts a held key from its first press, not from its repeats', () => {
    const { control } = renderNight();
    fireEvent.keyDown(stopControl(), { key: 'Enter' });
    // Eleven repeats 100 ms apart hold the key for 1100 ms. If a repeat began the press again, the
    // ring would not get past about 0.1 and the count would stay at 0. The key isn't released, so
    // the stop comes from the full ring and not from the key going up.
    for (let i = 0; i < 11; i++) {
      wait(100);
      fireEvent.keyDown(stopControl(), { key: 'Enter', repeat: true });
    }
    expect(control.stops).toBe(1);
  });

  it.each<[string, () => void]>([
    ['Escape', () => fireEvent.keyDown(stopControl(), { key: 'Escape' })],
    [
      'a short tap',
      () => {
        fireEvent.pointerDown(stopControl(), finger);
        wait(200);
        fireEvent.pointerUp(stopControl(), finger);
        // This click ends a real touch, so it must not ask, although a click alone does.
        fireEvent.click(stopControl(), { detail: 1 });
      },
    ],
    [
      'a finger that slides off',
      () => {
        fireEvent.pointerDown(stopControl(), finger);
        wait(500);
        // No pointerup follows, so leaving the button must itself end the press.
        fireEvent.pointerLeave(stopControl(), finger);
      },
    ],
    [
      'focus leaving a held key',
      () => {
        fireEvent.keyDown(stopControl(), { key: 'Enter' });
        wait(500);
        // Once focus has moved, the key's release goes to another element; the blur has to empty
        // the ring instead.
        fireEvent.blur(stopControl());
      },
    ],
  ])('neither stops the night nor asks on %s', (_how, gesture) => {
    const { control } = renderNight();
    gesture();
    // Twice the hold time, so a press that wasn't ended would show up as a stop.
    wait(2000);
    expect(control.stops).toBe(0);
    expect(confirmation()).toBeNull();
  });

  // A screen reader activates with a click alone, in Chromium after a weightless 1 × 1 press
  // that is never released.
  const activations: Record<string, () => void> = {
    'a click alone': () => fireEvent.click(stopControl()),
    'a made-up press and its click': () => {
      fireEvent.pointerDown(stopControl(), { pointerType: 'mouse', width: 1, height: 1 });
      fireEvent.click(stopControl(), { detail: 1 });
    },
  };

  it.each(Object.keys(activations))('asks first on %s, and stops once on "确定"', (how) => {
    const { control } = renderNight();
    activations[how]!();
    // The made-up press gets no release. Had it started the ring, two seconds would have stopped
    // the night without the question being answered.
    wait(2000);
    expect(control.stops).toBe(0);
    expect(confirmation()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The confirmation stops the night directly, with no further hold, and closes the question.
    expect(control.stops).toBe(1);
    expect(confirmation()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back button', () => backHandlers.dispatch()],
  ])('closes the question on %s and the night goes on', (_how, dismiss) => {
    const { control } = renderNight();
    fireEvent.click(stopControl());
    // The back handlers are called outside React's events, so act() is needed to apply the update
    // before the checks.
    act(dismiss);
    expect(confirmation()).toBeNull();
    expect(control.stops).toBe(0);
    // Back closes the question without leaving the page.
    expect(navigations).toEqual([]);
  });
});
