// @vitest-environment happy-dom
import { setDebugLogSink, type DebugLogSink } from 'device-repository';
import { SimulatedClock } from 'device-simulator';
import type { AuthenticationStatus } from 'lunavo-repository';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatusMonitor } from '../../global/network';
import { MemoryFileSystem } from '../../services/file-system';
import { createStandInCentral } from '../../services/stand-ins/stand-in-central';
import { fakePlatformServices } from '../../services/testing/fake-platform-services';
import {
  MonitoringParamsAdjustCubit,
  SLEEP_STAGE_RECORDS_FOLDER,
  SleepControlCubit,
  SleepControlInSleep,
  SleepStageRecognitionService,
  SleepStageRecordingService,
} from '../../sleeping';
import { setDebugSink, type DebugSink } from '../../utils/debug-log';
import { testScope } from '../../frame/testing';
import type { Provider } from '../../frame/scope';
import {
  aiderRepositoryProvider,
  authenticationRepositoryProvider,
  monitorRecordRepositoryProvider,
  monitorRepositoryProvider,
  networkStatusMonitorProvider,
  signedInAccountProvider,
} from '../../frame/providers';
import {
  deviceBatteryCubitProvider,
  deviceConnectionCubitProvider,
  deviceScanningCubitProvider,
  monitoringParamsAdjustCubitProvider,
  sleepControlCubitProvider,
  sleepStageRecognitionServiceProvider,
  sleepStageRecordingServiceProvider,
  uploadMonitorRecordCubitProvider,
} from '../../sleeping/app-wide-providers';
import { holderProviders, repositoryProviders } from './root-providers';

let debugLines: string[] = [];
let previousSink: DebugSink;
let previousLinkSink: DebugLogSink;
// There are two separate sinks: the app's lines are collected for the expectations, while those of
// the device package are dropped.
beforeEach(() => {
  debugLines = [];
  previousSink = setDebugSink((line) => debugLines.push(line));
  previousLinkSink = setDebugLogSink(() => {});
});
afterEach(() => {
  setDebugSink(previousSink);
  setDebugLogSink(previousLinkSink);
});

/**
 * Runs pending promise steps only; work that waits for a timer or an idle moment is not reached by
 * this.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Takes both root lists as they are, so the tests below exercise the real wiring over fake
 * platform services. Each call gives a new scope with nothing created in it.
 */
const rootScope = (services = fakePlatformServices()) =>
  testScope({ services, providers: [...repositoryProviders, ...holderProviders] });

describe('the root providers of the night', () => {
  it('lists the night services and holders in the root order', () => {
    const names = (list: readonly Provider<unknown>[]) => list.map((p) => p.name);
    // Only the last six repositories are pinned, so the ones ahead of them may change freely; the
    // holders are compared as a whole list.
    expect(names(repositoryProviders).slice(-6)).toEqual([
      'AiderRepository',
      'MonitorRepository',
      'SessionNights',
      'SleepStageRecognitionService',
      'SleepStageRecordingService',
      'MonitorRecordRepository',
    ]);
    expect(names(holderProviders)).toEqual([
      'AppThemeModeCubit',
      'AuthenticationBloc',
      'DeviceScanningCubit',
      'DeviceConnectionCubit',
      'SleepControlCubit',
      'DeviceBatteryCubit',
      'SelectTopicCubit',
      'MonitoringParamsAdjustCubit',
      'UploadMonitorRecordCubit',
    ]);
  });

  it('creates them on first read, the recording service with its folder made at once', async () => {
    const { scope, services } = rootScope();
    // Asking with has does not create anything, which is what lets the tests tell a waiting
    // provider from one already built.
    expect(scope.has(sleepStageRecordingServiceProvider)).toBe(false);

    const recognition = scope.read(sleepStageRecognitionServiceProvider);
    expect(recognition).toBeInstanceOf(SleepStageRecognitionService);
    // Reading the recognition service builds it but must not initialise it.
    expect(recognition.isInitialized).toBe(false);
    expect(scope.read(sleepStageRecordingServiceProvider)).toBeInstanceOf(
      SleepStageRecordingService,
    );
    // The service is returned before its folder exists: the creation only starts the making of the
    // folder, so the pending promises have to run first.
    await settle();
    expect(await services.fileSystem.list('documents', '')).toContainEqual(
      expect.objectContaining({ name: SLEEP_STAGE_RECORDS_FOLDER, kind: 'directory' }),
    );

    // The control holder comes with the device links it drives; the gear holder starts at 1.
    expect(scope.has(aiderRepositoryProvider)).toBe(false);
    // This single read must bring both device repositories into the scope, though neither has been
    // read directly.
    expect(scope.read(sleepControlCubitProvider)).toBeInstanceOf(SleepControlCubit);
    expect(scope.has(aiderRepositoryProvider)).toBe(true);
    expect(scope.has(monitorRepositoryProvider)).toBe(true);
    const gear = scope.read(monitoringParamsAdjustCubitProvider);
    expect(gear).toBeInstanceOf(MonitoringParamsAdjustCubit);
    expect(gear.state.gear).toBe(1);
  });

  it('logs a folder that cannot be made instead of failing the creation', async () => {
    class NoFolders extends MemoryFileSystem {
      override makeFolder(): Promise<void> {
        return Promise.reject(new Error('storage full'));
      }
    }
    // The folder fails with a rejected promise after the service has been handed out, so the read
    // below must succeed and the reason must turn up in the debug lines.
    const { scope } = rootScope(fakePlatformServices({ fileSystem: new NoFolders() }));
    expect(scope.read(sleepStageRecordingServiceProvider)).toBeInstanceOf(
      SleepStageRecordingService,
    );
    await settle();
    expect(debugLines).toContainEqual(expect.stringContaining('storage full'));
  });

  it('creates the upload holder at mount, which uploads once the session is back; the device holders wait', async () => {
    let runs = 0;
    // Filled in when the bloc subscribes to the stubbed status stream. It may be called only after
    // the eager holders are created, as nothing has subscribed before that.
    let report!: (status: AuthenticationStatus) => void;
    const services = fakePlatformServices();
    const { scope } = testScope({
      services,
      providers: [...repositoryProviders, ...holderProviders],
      values: [
        [
          monitorRecordRepositoryProvider,
          { uploadFinishedNights: async () => (runs++, { sent: 0, lastNightEnd: undefined }) },
        ],
        [
          authenticationRepositoryProvider,
          {
            status: { listen: (onStatus: typeof report) => (report = onStatus) },
            // Ends without reporting a status, so the test alone decides when the session counts
            // as restored.
            restoreSession: async () => {},
          },
        ],
        [signedInAccountProvider, { refresh: async () => '138****8000' }],
        [
          networkStatusMonitorProvider,
          new NetworkStatusMonitor(services.connectivity, services.hostLookup, []),
        ],
      ],
    });
    // Creating the upload holder reads the authentication bloc, whose subscription event then
    // hands over the report callback; the settling gives that event time to run.
    scope.createEager();
    await settle();
    // The stored session is still being restored: a send now would go without a token.
    expect(runs).toBe(0);
    // Signed out comes first and must start no upload. Only the change to signed in does, so the
    // two reports together give exactly one run.
    report('unauthenticated');
    report('authenticated');
    // The upload waits for an idle moment or a timer after the sign-in, which settle cannot reach,
    // so the expectation is retried in real time.
    await vi.waitFor(() => expect(runs).toBe(1));
    // The stubbed run sent 0 nights, which the holder shows as empty.
    expect(scope.read(uploadMonitorRecordCubitProvider).state.kind).toBe('empty');
    report('authenticated'); // a renewal: no change, no run
    await settle();
    expect(runs).toBe(1);
    // The upload holder reads the repositories and services it needs, but must not pull in a
    // holder that would start scanning, reconnecting or polling at launch.
    for (const p of [
      deviceScanningCubitProvider,
      deviceConnectionCubitProvider,
      deviceBatteryCubitProvider,
    ]) {
      expect(scope.has(p)).toBe(false);
    }
    await scope.close();
  });
});

describe('the root holders over the stand-in central', () => {
  it('link both devices, run a night, stream EEG and close with the scope', async () => {
    const clock = new SimulatedClock(Date.UTC(2025, 2, 14, 14, 0, 0));
    const { central, stimulator, monitor: monitorDevice } = createStandInCentral({ clock });
    // The services hand out the same central the test holds, so the repositories reach the very
    // devices whose state is checked below.
    const { scope, services } = rootScope(fakePlatformServices({ bleCentral: () => central }));
    const control = scope.read(sleepControlCubitProvider);
    const gear = scope.read(monitoringParamsAdjustCubitProvider);
    const aider = scope.read(aiderRepositoryProvider);
    const monitor = scope.read(monitorRepositoryProvider);

    // Started but not awaited yet: simulated time moves only through runFor, so waiting here first
    // could leave a delay in the linking with no clock to end it. The clock then runs 200 ms in 20
    // steps of 10 ms.
    const linking = Promise.all([
      aider.connect(central.deviceFromId(stimulator.remoteId)),
      monitor.connect(central.deviceFromId(monitorDevice.remoteId)),
    ]);
    await clock.runFor(200, { stepMs: 10 });
    await linking;
    await settle();
    // The links were made through the repositories, yet the control holder reports them, so it
    // must be following the same two instances.
    expect([control.isAiderLinked, control.isMonitorLinked]).toEqual([true, true]);
    expect(monitor.device?.mtuNow).toBe(244);
    expect(services.bleCentral()).toBe(central);

    let samples = 0;
    monitor.recordStream.listen((packet) => (samples += packet.records.length));
    // Starts at gear 7 for 20 minutes, which the simulated stimulator confirms below.
    await control.startSleeping(7, 20, true, true);
    expect(control.state).toBeInstanceOf(SleepControlInSleep);
    // The gear holder still stands at 1. Setting it to 7 matches it to the running session without
    // sending anything; the increase then goes from 7 to 8 and does reach the device. Without this
    // line it would step up from 1.
    gear.setWithoutSending(7);
    await gear.increase();
    expect(gear.state.gear).toBe(8);
    expect(stimulator.therapy).toMatchObject({ running: true, gear: 8, durationInMinutes: 20 });
    // Six steps of 500 ms. The count adds up the records inside the packets, not the packets
    // themselves, and is checked as a lower bound.
    await clock.runFor(3_000, { stepMs: 500 });
    expect(samples).toBeGreaterThanOrEqual(200);

    // Closing the scope must also close the holders it created; none of them is closed by hand
    // here.
    await scope.close();
    expect([control.isClosed, gear.isClosed]).toEqual([true, true]);
  });
});
