/*
 * Sorts the app's providers into three lists and supplies the binding that turns the night's state
 * into a start signal for the shell. The lists are plain arrays of provider objects, so building
 * them creates no repository or holder; that is left to the scope that receives them. The binding
 * map gives nightStartsProvider a factory that reads the sleep control holder and passes its
 * in-sleep states on. That provider therefore stands both in the shell's list and as a key of the
 * map.
 */
import type { Overrides, Provider } from '../../frame/scope';
import {
  accountRepositoryProvider,
  aiderRepositoryProvider,
  appThemeModeCubitProvider,
  authenticationBlocProvider,
  authenticationRepositoryProvider,
  bluetoothRepositoryProvider,
  cacheManagerProvider,
  diaryRepositoryProvider,
  getUserProfileCubitProvider,
  monitorRecordRepositoryProvider,
  monitorRepositoryProvider,
  musicsRepositoryProvider,
  planStatusCubitProvider,
  plansRepositoryProvider,
  reportRepositoryProvider,
  schemesRepositoryProvider,
  signedInAccountProvider,
  surveyRepositoryProvider,
  userProfileRepositoryProvider,
} from '../../frame/providers';
import { nightStartsProvider, selectTopicCubitProvider } from '../../discover/discover-providers';
import { SleepControlInSleep } from '../../sleeping';
import {
  deviceBatteryCubitProvider,
  deviceConnectionCubitProvider,
  deviceScanningCubitProvider,
  monitoringParamsAdjustCubitProvider,
  selectSchemeCubitProvider,
  sessionNightsProvider,
  sleepControlCubitProvider,
  sleepStageRecognitionServiceProvider,
  sleepStageRecordingServiceProvider,
  uploadMonitorRecordCubitProvider,
} from '../../sleeping/app-wide-providers';

// Which scope provides what, in order: the root the repositories and services, then the
// app-wide holders; the tab shell its own holders.

export const repositoryProviders: readonly Provider<unknown>[] = [
  schemesRepositoryProvider,
  authenticationRepositoryProvider,
  bluetoothRepositoryProvider,
  userProfileRepositoryProvider,
  signedInAccountProvider,
  accountRepositoryProvider,
  diaryRepositoryProvider,
  surveyRepositoryProvider,
  plansRepositoryProvider,
  musicsRepositoryProvider,
  cacheManagerProvider,
  reportRepositoryProvider,
  aiderRepositoryProvider,
  monitorRepositoryProvider,
  sessionNightsProvider,
  sleepStageRecognitionServiceProvider,
  sleepStageRecordingServiceProvider,
  monitorRecordRepositoryProvider,
];

/**
 * sleepControlCubitProvider has to stay readable from the shell, because the night-starts binding
 * below reads it.
 */
export const holderProviders: readonly Provider<unknown>[] = [
  appThemeModeCubitProvider,
  authenticationBlocProvider,
  deviceScanningCubitProvider,
  deviceConnectionCubitProvider,
  sleepControlCubitProvider,
  deviceBatteryCubitProvider,
  selectTopicCubitProvider,
  monitoringParamsAdjustCubitProvider,
  uploadMonitorRecordCubitProvider,
];

/**
 * selectSchemeCubitProvider is listed here, not with the app-wide holders, although it is imported
 * from the same module as they are.
 */
export const shellProviders: readonly Provider<unknown>[] = [
  selectSchemeCubitProvider,
  getUserProfileCubitProvider,
  planStatusCubitProvider,
  nightStartsProvider,
];

/** The shell's ties between features: the music tab's player stops when a night starts. */
export const shellBindings: Overrides = new Map([
  [
    nightStartsProvider,
    (read) => {
      // Read once, when the night-starts object is made; every later listen call subscribes to
      // this same holder.
      const control = read(sleepControlCubitProvider);
      return {
        listen: (onStart: () => void) =>
          control.listen((state) => {
            // Runs for each in-sleep state the holder emits, not only for the change into sleep,
            // so onStart must bear being called again during one night. The subscription goes back
            // to the caller, who has to end it.
            if (state instanceof SleepControlInSleep) onStart();
          }),
      };
    },
  ],
]);
