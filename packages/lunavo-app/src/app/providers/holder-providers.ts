import { NightJournal } from 'lunavo-repository';
import type { StateSubscription } from '../../common/state/state-holder';
import {
  AuthenticationBloc,
  AuthenticationSubscriptionRequested,
} from '../../global/authentication';
import { toastCenter } from '../../common/toast/toast-center';
import { AppThemeModeCubit } from '../../global/theme';
import { MonitoringParamsAdjustCubit, SleepControlCubit } from '../../sleeping';
import { SelectTopicCubit } from '../../sleeping/select-music/select-topic-cubit';
import {
  DeviceBatteryCubit,
  DeviceConnectionCubit,
  DeviceScanningCubit,
} from '../../sleeping/devices';
import { followUploadChances } from '../../sleeping/upload/upload-chances';
import { UploadMonitorRecordCubit } from '../../sleeping/upload/upload-monitor-record-cubit';
import { provider, type Provider } from '../scope';
import { networkStatusMonitorProvider, platformServicesProvider } from './platform-providers';
import { appDebugLog } from './app-debug-log';
import {
  aiderRepositoryProvider,
  authenticationRepositoryProvider,
  bluetoothRepositoryProvider,
  monitorRecordRepositoryProvider,
  monitorRepositoryProvider,
  sessionNightsProvider,
  signedInAccountProvider,
} from './repository-providers';

// The app-wide state holders, in the order the root provides them. All are created on first
// read except the upload holder, which is eager: it follows, from the root's mount on, every
// chance of an upload that can succeed.

export const appThemeModeCubitProvider = provider('AppThemeModeCubit', (read) => {
  const cubit = new AppThemeModeCubit(() => read(platformServicesProvider).preferences);
  void cubit.initiate();
  return cubit;
});

export const authenticationBlocProvider = provider('AuthenticationBloc', (read) => {
  const bloc = new AuthenticationBloc(read(authenticationRepositoryProvider));
  bloc.add(new AuthenticationSubscriptionRequested());
  return bloc;
});

export const deviceScanningCubitProvider = provider('DeviceScanningCubit', (read) => {
  const services = read(platformServicesProvider);
  return new DeviceScanningCubit(
    read(bluetoothRepositoryProvider),
    () => services.bleCentral().requestPermission('locationWhenInUse'),
    (message, error) => appDebugLog.debug(message, error),
  );
});
/** Reconnects the remembered devices at creation: when the sleep-aid tab first shows them. */
export const deviceConnectionCubitProvider = provider('DeviceConnectionCubit', (read) => {
  const services = read(platformServicesProvider);
  return new DeviceConnectionCubit(
    read(aiderRepositoryProvider),
    read(monitorRepositoryProvider),
    services.preferences,
    (remoteId) => services.bleCentral().deviceFromId(remoteId),
    (message, error) => appDebugLog.debug(message, error),
  );
});
export const sleepControlCubitProvider = provider(
  'SleepControlCubit',
  (read) =>
    new SleepControlCubit(
      read(aiderRepositoryProvider),
      read(monitorRepositoryProvider),
      read(sessionNightsProvider),
      {
        log: appDebugLog,
        clock: read(platformServicesProvider).clock,
        // Gear steps are closed before the stop; a missed stop is told through the toasts.
        gearSteps: read(monitoringParamsAdjustCubitProvider),
        notices: toastCenter,
      },
    ),
);
/** Polls both batteries every 60 s from its creation on. */
export const deviceBatteryCubitProvider = provider(
  'DeviceBatteryCubit',
  (read) => new DeviceBatteryCubit(read(aiderRepositoryProvider), read(monitorRepositoryProvider)),
);
/** The music topic of the night, kept for the app's lifetime. */
export const selectTopicCubitProvider = provider('SelectTopicCubit', () => new SelectTopicCubit());
/** Gear 1 until a session's start sets the gear it runs with. */
export const monitoringParamsAdjustCubitProvider = provider(
  'MonitoringParamsAdjustCubit',
  (read) => new MonitoringParamsAdjustCubit(read(aiderRepositoryProvider), 1, appDebugLog),
);
const uploadChances = new WeakMap<UploadMonitorRecordCubit, StateSubscription>();

/** The browser's next idle moment (at most a second away), or the next task. */
function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window !== 'undefined' && 'requestIdleCallback' in window) {
      window.requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else setTimeout(resolve, 0);
  });
}

/**
 * Eager: created as soon as the root is mounted. It uploads once the stored session is back or
 * an account signs in (never before: without a token every send would fail), and when the
 * network returns while signed in.
 */
export const uploadMonitorRecordCubitProvider = provider(
  'UploadMonitorRecordCubit',
  (read) => {
    const cubit = new UploadMonitorRecordCubit(read(monitorRecordRepositoryProvider), appDebugLog);
    uploadChances.set(
      cubit,
      followUploadChances({
        auth: read(authenticationBlocProvider),
        network: read(networkStatusMonitorProvider),
        account: read(signedInAccountProvider),
        nights: NightJournal.instance,
        upload: () => cubit.uploadLocalRecords(),
        // The first screen after the restored session comes first, then the store's driver.
        firstScreenSettled: browserIdle,
        log: appDebugLog,
      }),
    );
    return cubit;
  },
  {
    eager: true,
    dispose: async (cubit) => {
      uploadChances.get(cubit)?.cancel();
      await cubit.close();
    },
  },
);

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
