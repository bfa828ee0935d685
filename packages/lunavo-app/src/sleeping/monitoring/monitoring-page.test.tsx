// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import {
  BroadcastStream,
  DeviceStateMessage,
  type AiderMessage,
  type MonitorDataRecordsPacket,
} from 'device-repository';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  aiderRepositoryProvider,
  monitoringParamsAdjustCubitProvider,
  monitorRepositoryProvider,
  selectTopicCubitProvider,
  sleepControlCubitProvider,
  sleepStageRecognitionServiceProvider,
  sleepStageRecordingServiceProvider,
  uploadMonitorRecordCubitProvider,
} from '../../app/providers';
import { FakeAudioPlayer } from '../../discover/audio/fake-audio-player';
import { PlaylistCubit } from '../../discover/cubit/playlist-cubit';
import { monitoringPlaylistCubitProvider } from '../../discover/monitoring-playlist';
import { SelectTopicCubit } from '../select-music/select-topic-cubit';
import { setUpIonicForTests, testScope } from '../../app/testing';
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
import { electrodeDetachedMessage } from './electrode-watch';
import { MonitoringPage, shortNightText } from './monitoring-page';

const navigations = useRecordedNavigations();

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
  return { control, aiderMessages };
}

beforeAll(setUpIonicForTests);
afterEach(() => {
  toastCenter.dismissAll();
});

describe('MonitoringPage', () => {
  it('warns of a short night and goes back to the sleep-aid tab on the stop', () => {
    const start = new Date();
    const { control } = renderNight(new SleepControlInSleep(true, false, start));
    expect(screen.getByText('睡眠监测')).toBeTruthy();
    expect(screen.getByTestId('elapsed').textContent).toBe('已开启 0 min');
    act(() => control.set(new SleepControlStarting()));
    expect(screen.queryByText('睡眠监测')).toBeNull();
    act(() => control.set(new SleepControlStopped(start, new Date(start.getTime() + 600_000))));
    expect(toastCenter.toasts.map((t) => [t.kind, t.message])).toEqual([
      ['warning', shortNightText],
    ]);
    expect(navigations).toEqual(['go /sleeping']);
  });

  it('leaves with the failure of a stop that threw, instead of spinning', () => {
    const { control } = renderNight();
    act(() => control.set(new SleepControlStarting()));
    act(() => control.set(new SleepControlFailure('指令下达失败，请重试')));
    expect(navigations).toEqual(['go /sleeping']);
  });

  it('stops the night with a notice when the electrodes come off', () => {
    const { control, aiderMessages } = renderNight();
    act(() => aiderMessages.add(new DeviceStateMessage(true)));
    expect(control.stops).toBe(0);
    act(() => aiderMessages.add(new DeviceStateMessage(false)));
    expect(control.stops).toBe(1);
    expect(toastCenter.toasts.map((t) => t.message)).toEqual([electrodeDetachedMessage]);
  });

  it('shows no gear control for a night with the monitor only', () => {
    renderNight(new SleepControlInSleep(false, true, new Date()));
    expect(screen.queryByText(/CES助眠档位/)).toBeNull();
    expect(screen.getByTestId('sleep-stage').textContent).toBe('睡眠阶段：未知');
  });
});
