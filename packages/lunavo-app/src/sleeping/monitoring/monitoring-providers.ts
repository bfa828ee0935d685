import {
  aiderRepositoryProvider,
  monitorRepositoryProvider,
} from '../../frame/providers/night-repository-providers';
import {
  sleepStageRecognitionServiceProvider,
  sleepStageRecordingServiceProvider,
} from '../app-wide-providers';
import { appDebugLog } from '../../frame/providers/app-debug-log';
import { provider } from '../../frame/scope';
import { monitoringPlaylistCubitProvider } from '../../discover/monitoring-playlist';
import { MonitorEegCubit } from '../eeg/monitor-eeg-cubit';
import { EegSleepStageCubit } from '../recognition/eeg-sleep-stage-cubit';
import { AiderElectrodeCubit } from './aider-electrode-cubit';

// The night screen's own holders, each created when first read and closed with the screen.
// The profile is the shell's one store; the screen has none of its own.

/** Follows the stimulator's reports from the moment the session view watches it. */
export const aiderElectrodeCubitProvider = provider(
  'AiderElectrodeCubit',
  (read) => new AiderElectrodeCubit(read(aiderRepositoryProvider)),
);

export const eegSleepStageCubitProvider = provider('EegSleepStageCubit', (read) => {
  const cubit = new EegSleepStageCubit(
    read(monitorRepositoryProvider),
    read(sleepStageRecordingServiceProvider),
    read(sleepStageRecognitionServiceProvider),
    appDebugLog,
  );
  cubit.listen();
  return cubit;
});

export const monitorEegCubitProvider = provider('MonitorEegCubit', (read) => {
  const cubit = new MonitorEegCubit(read(monitorRepositoryProvider));
  cubit.startListening();
  return cubit;
});

export const monitoringProviders = [
  monitoringPlaylistCubitProvider,
  aiderElectrodeCubitProvider,
  eegSleepStageCubitProvider,
  monitorEegCubitProvider,
];
