import { MonitorRecordDatabase } from 'lunavo-repository';
import {
  AuthenticationBloc,
  AuthenticationSubscriptionRequested,
} from '../../global/authentication';
import { toastCenter } from '../../common/toast/toast-center';
import { AppThemeModeCubit } from '../../global/theme';
import { MonitoringParamsAdjustCubit, SleepControlCubit } from '../../sleeping';
import { SelectTopicCubit } from '../../sleeping/select-music/select-topic-cubit';
import { placeholderProvider, provider, type Provider } from '../scope';
import { platformServicesProvider } from './platform-providers';
import { appDebugLog } from './app-debug-log';
import {
  aiderRepositoryProvider,
  authenticationRepositoryProvider,
  monitorRepositoryProvider,
} from './repository-providers';

// The app-wide state holders, in the order the root provides them. All are created on first
// read except the upload holder, which is eager: it uploads as soon as the root is mounted. An
// entry made with `placeholderProvider` stands for a holder not built yet: reading it fails.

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

export const deviceScanningCubitProvider = placeholderProvider<unknown>('DeviceScanningCubit');
export const deviceConnectionCubitProvider = placeholderProvider<unknown>('DeviceConnectionCubit');
export const sleepControlCubitProvider = provider(
  'SleepControlCubit',
  (read) =>
    new SleepControlCubit(
      read(aiderRepositoryProvider),
      read(monitorRepositoryProvider),
      MonitorRecordDatabase.instance,
      {
        log: appDebugLog,
        // Gear steps are closed before the stop; a missed stop is told through the toasts.
        gearSteps: read(monitoringParamsAdjustCubitProvider),
        notices: toastCenter,
      },
    ),
);
export const deviceBatteryCubitProvider = placeholderProvider<unknown>('DeviceBatteryCubit');
/** The music topic of the night, kept for the app's lifetime. */
export const selectTopicCubitProvider = provider('SelectTopicCubit', () => new SelectTopicCubit());
/** Gear 1 until a session's start sets the gear it runs with. */
export const monitoringParamsAdjustCubitProvider = provider(
  'MonitoringParamsAdjustCubit',
  (read) => new MonitoringParamsAdjustCubit(read(aiderRepositoryProvider), 1, appDebugLog),
);
/** Eager once built: `provider('UploadMonitorRecordCubit', create, { eager: true })`. */
export const uploadMonitorRecordCubitProvider = placeholderProvider<unknown>(
  'UploadMonitorRecordCubit',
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
