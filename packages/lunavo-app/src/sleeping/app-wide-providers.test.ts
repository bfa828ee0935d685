// @vitest-environment happy-dom
import { setDebugLogSink, type DebugLogSink } from 'device-repository';
import { SimulatedClock } from 'device-simulator';
import type { AuthenticationStatus } from 'lunavo-repository';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatusMonitor } from '../global/network';
import { MemoryFileSystem } from '../services/file-system';
import { createStandInCentral } from '../services/stand-ins/stand-in-central';
import { fakePlatformServices } from '../services/testing/fake-platform-services';
import {
  MonitoringParamsAdjustCubit,
  SLEEP_STAGE_RECORDS_FOLDER,
  SleepControlCubit,
  SleepControlInSleep,
  SleepStageRecognitionService,
  SleepStageRecordingService,
} from '.';
import { setDebugSink, type DebugSink } from '../utils/debug-log';
import { testScope } from '../frame/testing';
import { Scope, appLevel, shellLevel, type Provider } from '../frame/scope';
import {
  authenticationRepositoryProvider,
  networkStatusMonitorProvider,
  signedInAccountProvider,
} from '../frame/providers';
import {
  aiderRepositoryProvider,
  bleCentralProvider,
  monitorRecordRepositoryProvider,
  monitorRepositoryProvider,
} from '../frame/providers/night-repository-providers';
import {
  deviceBatteryCubitProvider,
  deviceConnectionCubitProvider,
  deviceScanningCubitProvider,
  monitoringParamsAdjustCubitProvider,
  sessionNightsProvider,
  sleepControlCubitProvider,
  sleepStageRecognitionServiceProvider,
  sleepStageRecordingServiceProvider,
  uploadMonitorRecordCubitProvider,
} from './app-wide-providers';

/**
 * The sink below reads this variable at each call, so giving it a new array before each test also
 * redirects the lines.
 */
let debugLines: string[] = [];
let previousSink: DebugSink;
let previousLinkSink: DebugLogSink;
beforeEach(() => {
  debugLines = [];
  // Setting a sink returns the one it replaces; both are kept so that afterEach can put them back
  // and no test leaves its sink to the next.
  previousSink = setDebugSink((line) => debugLines.push(line));
  previousLinkSink = setDebugLogSink(() => {});
});
afterEach(() => {
  setDebugSink(previousSink);
  setDebugLogSink(previousLinkSink);
});

/**
 * Lets promise chains of up to about 20 steps run out. It advances no timers, so work that waits
 * on a clock needs runFor or waitFor instead.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The frame of a test, the root's scope of the app's level, and a shell under it. */
function rootScope(services = fakePlatformServices()) {
  // Three levels, each the parent of the next: frame, root, shell. Reading through the shell
  // therefore shows at which level a provider's instance ends up.
  const { scope: frame } = testScope({ services });
  const scope = new Scope([], frame, undefined, appLevel);
  const shell = new Scope([], scope, undefined, shellLevel);
  return { scope, shell, services };
}

describe('the root providers of the night', () => {
  it.each([
    aiderRepositoryProvider,
    monitorRepositoryProvider,
    sessionNightsProvider,
    sleepStageRecognitionServiceProvider,
    sleepStageRecordingServiceProvider,
    deviceScanningCubitProvider,
    deviceConnectionCubitProvider,
    sleepControlCubitProvider,
    deviceBatteryCubitProvider,
    monitoringParamsAdjustCubitProvider,
  ] as Provider<unknown>[])(
    'makes $name in the root, once, when a page of the shell first reads it',
    async (p) => {
      // The default fake central throws when called, and some of these providers may need one, so
      // each case gets a simulated central of its own.
      const { scope, shell } = rootScope(
        fakePlatformServices({ bleCentral: () => createStandInCentral().central }),
      );
      const made = shell.read(p);
      // The read went through the shell, yet the instance must sit in the root; held by the shell,
      // it would be lost when the shell closes.
      expect([scope.has(p), shell.has(p)]).toEqual([true, false]);
      expect(scope.read(p)).toBe(made);
      // The child closes before its parent, as its pages may still use what the root holds.
      await shell.close();
      await scope.close();
    },
  );

  it('creates them on first read, the recording service with its folder made at once', async () => {
    const { scope, services } = rootScope();
    // Building the scope must create nothing; without this check, an eager creation would pass the
    // rest of the test unseen.
    expect(scope.has(sleepStageRecordingServiceProvider)).toBe(false);

    const recognition = scope.read(sleepStageRecognitionServiceProvider);
    expect(recognition).toBeInstanceOf(SleepStageRecognitionService);
    expect(recognition.isInitialized).toBe(false);
    expect(scope.read(sleepStageRecordingServiceProvider)).toBeInstanceOf(
      SleepStageRecordingService,
    );
    // Reading the service only starts the folder's creation, so the listing has to wait for those
    // promises.
    await settle();
    expect(await services.fileSystem.list('documents', '')).toContainEqual(
      expect.objectContaining({ name: SLEEP_STAGE_RECORDS_FOLDER, kind: 'directory' }),
    );

    // The control holder comes with the device links it drives; the gear holder starts at 1.
    expect(scope.has(aiderRepositoryProvider)).toBe(false);
    // One read has to bring both repositories with it. The services here are the default fakes,
    // whose central throws when called, so creating these holders must not depend on having one.
    expect(scope.read(sleepControlCubitProvider)).toBeInstanceOf(SleepControlCubit);
    expect(scope.has(aiderRepositoryProvider)).toBe(true);
    expect(scope.has(monitorRepositoryProvider)).toBe(true);
    const gear = scope.read(monitoringParamsAdjustCubitProvider);
    expect(gear).toBeInstanceOf(MonitoringParamsAdjustCubit);
    expect(gear.state.gear).toBe(1);
  });

  it('logs a folder that cannot be made instead of failing the creation', async () => {
    class NoFolders extends MemoryFileSystem {
      /**
       * Fails through a rejected promise, not a synchronous throw, so the error arrives after the
       * read below has already returned its service.
       */
      override makeFolder(): Promise<void> {
        return Promise.reject(new Error('storage full'));
      }
    }
    const { scope } = rootScope(fakePlatformServices({ fileSystem: new NoFolders() }));
    expect(scope.read(sleepStageRecordingServiceProvider)).toBeInstanceOf(
      SleepStageRecordingService,
    );
    await settle();
    // The reason has to survive into the log line; a message that only said the folder failed
    // would not pass.
    expect(debugLines).toContainEqual(expect.stringContaining('storage full'));
  });

  it('makes the upload holder on its first read, which uploads once the session is back; the device holders wait', async () => {
    // Counts the calls to the upload stub, which reports 0 nights sent each time.
    let runs = 0;
    // Assigned when the code under test starts listening to the status, so it can be called only
    // after the upload holder has been read.
    let report!: (status: AuthenticationStatus) => void;
    const services = fakePlatformServices();
    // Uses a single scope with the upload's collaborators given as values; each stub has just the
    // members this path calls.
    const { scope } = testScope({
      services,
      values: [
        [
          monitorRecordRepositoryProvider,
          { uploadFinishedNights: async () => (runs++, { sent: 0, lastNightEnd: undefined }) },
        ],
        [
          authenticationRepositoryProvider,
          {
            status: { listen: (onStatus: typeof report) => (report = onStatus) },
            // Resolves without reporting a status, which leaves the test in full control of when
            // the session counts as restored.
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
    scope.read(uploadMonitorRecordCubitProvider);
    // Gives a send that started too early the time to show up in the count before it is checked.
    await settle();
    // The stored session is still being restored: a send now would go without a token.
    expect(runs).toBe(0);
    // Signed out first, then signed in: the second report is a real change of status, and that
    // change is what starts the one run.
    report('unauthenticated');
    report('authenticated');
    // The run follows the report asynchronously, so the count is polled instead of read at once.
    await vi.waitFor(() => expect(runs).toBe(1));
    expect(scope.read(uploadMonitorRecordCubitProvider).state.kind).toBe('empty');
    report('authenticated'); // a renewal: no change, no run
    await settle();
    expect(runs).toBe(1);
    for (const p of [
      deviceScanningCubitProvider,
      deviceConnectionCubitProvider,
      deviceBatteryCubitProvider,
    ]) {
      // Asks with has, because read would create the very holder whose absence is being checked.
      expect(scope.has(p)).toBe(false);
    }
    await scope.close();
  });
});

describe('the root holders over the stand-in central', () => {
  it('link both devices, run a night, stream EEG and close with the scope', async () => {
    // Simulated time moves only when the test runs it, so the night below takes no real waiting.
    // Date.UTC counts months from 0, so 2 is March.
    const clock = new SimulatedClock(Date.UTC(2025, 2, 14, 14, 0, 0));
    const { central, stimulator, monitor: monitorDevice } = createStandInCentral({ clock });
    // Returns the one central that holds both devices; a factory making a new one per call would
    // leave the test steering devices the app never sees.
    const { scope } = rootScope(fakePlatformServices({ bleCentral: () => central }));
    const control = scope.read(sleepControlCubitProvider);
    const gear = scope.read(monitoringParamsAdjustCubitProvider);
    const aider = scope.read(aiderRepositoryProvider);
    const monitor = scope.read(monitorRepositoryProvider);

    // Kept as a pending promise on purpose: the links are made in simulated time, so awaiting them
    // before the clock runs could wait for ever.
    const linking = Promise.all([
      aider.connect(central.deviceFromId(stimulator.remoteId)),
      monitor.connect(central.deviceFromId(monitorDevice.remoteId)),
    ]);
    // Twenty steps of 10 ms, with the promises between them given room to continue.
    await clock.runFor(200, { stepMs: 10 });
    await linking;
    await settle();
    expect([control.isAiderLinked, control.isMonitorLinked]).toEqual([true, true]);
    expect(monitor.device?.mtuNow).toBe(244);
    expect(scope.read(bleCentralProvider)).toBe(central);

    let samples = 0;
    // Listens before the night starts, so no early packet is missed; a packet carries several
    // records, and the records are what is counted.
    monitor.recordStream.listen((packet) => (samples += packet.records.length));
    await control.startSleeping(7, 20, true, true);
    expect(control.state).toBeInstanceOf(SleepControlInSleep);
    // Puts the holder at 7 without telling the device, so the increase gives 8. Finding 8 on the
    // stimulator as well proves that the increase was sent.
    gear.setWithoutSending(7);
    await gear.increase();
    expect(gear.state.gear).toBe(8);
    expect(stimulator.therapy).toMatchObject({ running: true, gear: 8, durationInMinutes: 20 });
    // Six steps of 500 ms. The check is a lower bound, so it does not depend on how the records
    // fall into packets.
    await clock.runFor(3_000, { stepMs: 500 });
    expect(samples).toBeGreaterThanOrEqual(200);

    // Only the scope is closed here; the holders must be closed by it, since nothing else in the
    // test does so.
    await scope.close();
    expect([control.isClosed, gear.isClosed]).toEqual([true, true]);
  });
});
