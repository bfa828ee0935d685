import {
  AuthenticationBloc,
  AuthenticationSubscriptionRequested,
} from '../../global/authentication';
import { AppThemeModeCubit } from '../../global/theme';
import { placeholderProvider, provider, type Provider } from '../scope';
import { platformServicesProvider } from './platform-providers';
import { authenticationRepositoryProvider } from './repository-providers';

// The app-wide state holders, in the order the root provides them. All are created on first
// read except the upload holder, which is eager: it uploads as soon as the root is mounted.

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
export const sleepControlCubitProvider = placeholderProvider<unknown>('SleepControlCubit');
export const deviceBatteryCubitProvider = placeholderProvider<unknown>('DeviceBatteryCubit');
export const selectTopicCubitProvider = placeholderProvider<unknown>('SelectTopicCubit');
export const monitoringParamsAdjustCubitProvider = placeholderProvider<unknown>(
  'MonitoringParamsAdjustCubit',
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
