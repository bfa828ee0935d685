import { NightJournal } from 'lunavo-repository';
import type { StateSubscription } from '../common/state/state-holder';
import { toastCenter } from '../common/toast/toast-center';
import { appDebugLog } from '../frame/providers/app-debug-log';
import { authenticationBlocProvider } from '../frame/providers/holder-providers';
import {
  firstScreenProvider,
  networkStatusMonitorProvider,
  platformServicesProvider,
} from '../frame/providers/platform-providers';
import { signedInAccountProvider } from '../frame/providers/repository-providers';
import {
  aiderRepositoryProvider,
  bleCentralProvider,
  bluetoothRepositoryProvider,
  monitorRecordRepositoryProvider,
  monitorRepositoryProvider,
} from '../frame/providers/night-repository-providers';
import { provider, appLevel, shellLevel } from '../frame/scope';
import { FetchAssetReader } from '../services/assets';
import { MonitoringParamsAdjustCubit } from './params/monitoring-params-adjust-cubit';
import { SleepControlCubit } from './control/sleep-control-cubit';
import { sessionNights } from './control/session-nights';
import { DeviceBatteryCubit, DeviceConnectionCubit, DeviceScanningCubit } from './devices';
import { SleepStageRecognitionService } from './recognition/sleep-stage-recognition-service';
import { createWebInferenceEngine } from './recognition/web-inference-engine';
import { SleepStageRecordingService } from './recording/sleep-stage-recording-service';
import { SelectSchemeCubit } from './schemes/select/select-scheme-cubit';
import { followUploadChances } from './upload/upload-chances';
import { UploadMonitorRecordCubit } from './upload/upload-monitor-record-cubit';

// The sleep-aid feature's services and holders that outlive its tab: of the root's level all but
// the scheme choice, which is the tab shell's. Each is created on first read; the upload holder
// is read by the shell's upload notices once the first screen is up, and from then on follows
// every chance of an upload that can succeed.

/** Not initialised here: the model is loaded when the first night's stage view asks for it. */
export const sleepStageRecognitionServiceProvider = provider(
  'SleepStageRecognitionService',
  () =>
    new SleepStageRecognitionService(
      createWebInferenceEngine(),
      new FetchAssetReader(),
      appDebugLog,
    ),
  { level: appLevel },
);
/** The running night's record: opened at the start, its end following the stored stages. */
export const sessionNightsProvider = provider(
  'SessionNights',
  (read) =>
    sessionNights({
      journal: NightJournal.instance,
      account: read(signedInAccountProvider),
      lock: read(platformServicesProvider).repository.storeLock,
      notices: toastCenter,
      log: appDebugLog,
    }),
  { level: appLevel },
);
export const sleepStageRecordingServiceProvider = provider(
  'SleepStageRecordingService',
  (read) => {
    const service = new SleepStageRecordingService(
      read(platformServicesProvider).fileSystem,
      read(sessionNightsProvider),
    );
    // Not awaited: the first batch of stages waits for the folder itself.
    service
      .initialize()
      .catch((error: unknown) =>
        appDebugLog.debug('Making the sleep-stage records folder failed', error),
      );
    return service;
  },
  { level: appLevel },
);
export const deviceScanningCubitProvider = provider(
  'DeviceScanningCubit',
  (read) =>
    new DeviceScanningCubit(
      read(bluetoothRepositoryProvider),
      () => read(bleCentralProvider).requestPermission('locationWhenInUse'),
      (message, error) => appDebugLog.debug(message, error),
    ),
  { level: appLevel },
);
/** Reconnects the remembered devices at creation: when the sleep-aid tab first shows them. */
export const deviceConnectionCubitProvider = provider(
  'DeviceConnectionCubit',
  (read) => {
    const services = read(platformServicesProvider);
    return new DeviceConnectionCubit(
      read(aiderRepositoryProvider),
      read(monitorRepositoryProvider),
      services.preferences,
      (remoteId) => read(bleCentralProvider).deviceFromId(remoteId),
      (message, error) => appDebugLog.debug(message, error),
    );
  },
  { level: appLevel },
);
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
  { level: appLevel },
);
/** Polls both batteries every 60 s from its creation on. */
export const deviceBatteryCubitProvider = provider(
  'DeviceBatteryCubit',
  (read) => new DeviceBatteryCubit(read(aiderRepositoryProvider), read(monitorRepositoryProvider)),
  { level: appLevel },
);
/** Gear 1 until a session's start sets the gear it runs with. */
export const monitoringParamsAdjustCubitProvider = provider(
  'MonitoringParamsAdjustCubit',
  (read) => new MonitoringParamsAdjustCubit(read(aiderRepositoryProvider), 1, appDebugLog),
  { level: appLevel },
);
const uploadChances = new WeakMap<UploadMonitorRecordCubit, StateSubscription>();

/**
 * Made when the upload's notices start, once the first screen is up. It uploads once the
 * stored session is back or an account signs in (never before: without a token every send
 * would fail), and when the network returns while signed in.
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
        // The first screen comes first, then the store's driver.
        firstScreenSettled: () => read(firstScreenProvider).settled,
        log: appDebugLog,
      }),
    );
    return cubit;
  },
  {
    level: appLevel,
    dispose: async (cubit) => {
      uploadChances.get(cubit)?.cancel();
      await cubit.close();
    },
  },
);
/** No scheme chosen at first; a session's start leaves the shell, so none after a night. */
export const selectSchemeCubitProvider = provider(
  'SelectSchemeCubit',
  () => new SelectSchemeCubit(),
  { level: shellLevel },
);
