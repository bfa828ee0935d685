/**
 * One whole simulated night through the real code: the simulated central with a stimulator and
 * a monitor streaming a scripted hypnogram on simulated time, the real device links, session
 * control, stage recognition with the stand-in model, recording into sql.js and day files, and
 * the upload to the fake server. Shared by the whole-night test and the benchmark.
 */
import { AiderRepository, MonitorRepository, setDebugLogSink } from 'device-repository';
import {
  HypnogramSignalSource,
  SimulatedBleCentral,
  SimulatedClock,
  SimulatedMonitor,
  SimulatedStimulator,
  eightHourNight,
  type HypnogramSegment,
  type HypnogramStage,
} from 'device-simulator';
import { setupFakeServer } from 'fake-server/node';
import { toCalendarDate } from 'lunavo-api';
import {
  FixedDeviceInfoSource,
  MonitorRecordDatabase,
  MonitorRecordRepository,
  NightJournal,
  RangedSleepStageDatabase,
  createLunavoApi,
  heldStoreLock,
  prepareLocalDatabase,
  silentDebugLog,
  type RangedSleepStage,
  type SqlDatabase,
} from 'lunavo-repository';
import { openNodeSqlJsDatabase } from 'lunavo-repository/node';
import { NodeAssetReader } from '../../src/services/assets/node-asset-reader';
import { MemoryFileSystem } from '../../src/services/file-system/memory-file-system';
import { SleepControlCubit } from '../../src/sleeping/control/sleep-control-cubit';
import { sessionNights } from '../../src/sleeping/control/session-nights';
import { ToastCenter } from '../../src/common/toast/toast-center';
import { SleepControlStopped } from '../../src/sleeping/control/sleep-control-state';
import type { InferenceEngine, LoadedModel } from '../../src/sleeping/recognition/inference-engine';
import { EegSleepStageCubit } from '../../src/sleeping/recognition/eeg-sleep-stage-cubit';
import { SleepStageRecognitionService } from '../../src/sleeping/recognition/sleep-stage-recognition-service';
import { SAMPLES_PER_BATCH, SAMPLES_PER_EPOCH } from '../../src/sleeping/recognition/stage-classes';
import { SLEEP_STAGE_RECORDS_FOLDER } from '../../src/sleeping/recording/day-file';
import type { SleepStageRecord } from '../../src/sleeping/recording/sleep-stage-record';
import { SleepStageRecordingService } from '../../src/sleeping/recording/sleep-stage-recording-service';
import { scheduleUploadAfterStop } from '../../src/sleeping/monitoring/upload-after-stop';
import { AiderElectrodeCubit } from '../../src/sleeping/monitoring/aider-electrode-cubit';
import { watchElectrodes } from '../../src/sleeping/monitoring/electrode-watch';
import { MonitoringParamsAdjustCubit } from '../../src/sleeping/params/monitoring-params-adjust-cubit';

const BASE_URL = 'https://api.lunavo.test';

export interface NightOptions {
  engine: InferenceEngine;
  script?: readonly HypnogramSegment[];
  seed?: number;
  /** Local start of the night (default 2025-03-07 22:00 local time). */
  start?: Date;
  /** Called on each simulated-clock step; the benchmark samples the heap here. */
  onStep?: () => void;
}

/**
 * The night as seen at its separate outlets, so that a caller can hold them against each other:
 * epochs as recognised, ranges as handed to the store, files as written, request bodies as the
 * server got them and the daily report read back from it.
 */
export interface NightResult {
  nightMs: number;
  /** Every classified epoch, in order, with its scripted stage. */
  classified: (SleepStageRecord & { scripted: HypnogramStage })[];
  storedRanges: RangedSleepStage[];
  dayFiles: Map<string, string>;
  uploads: { bodyText: string }[];
  records: { start_time: number; end_time: number; is_uploaded: number }[];
  stopped: SleepControlStopped;
  dailyReportStages: { start: number; end: number; stage: number }[];
  inferenceMs: number[];
  samplesStreamed: number;
  /** What the stimulator received, in order ('start', 'setGear', 'stop'). */
  stimulatorCommands: string[];
  /** The gear shown at the end, and whether either device still runs. */
  shownGear: number;
  stimulatorRunning: boolean;
  monitorStreaming: boolean;
  electrodeNotices: number;
}

/** Times each model run. */
function timed(engine: InferenceEngine, runs: number[]): InferenceEngine {
  // Forwards everything to the real engine and model and appends each duration to the caller's
  // `runs` array, which `runNight` returns as `inferenceMs`.
  return {
    name: engine.name,
    async load(bytes) {
      const model = await engine.load(bytes);
      const wrapped: LoadedModel = {
        inputNames: model.inputNames,
        outputNames: model.outputNames,
        async runFirstOutput(name, input) {
          // Real time, not the simulated clock, which stands still while a model runs.
          const t = performance.now();
          try {
            // The `await` matters: without it `finally` would run as soon as the promise exists
            // and measure only the call. A run that throws is still timed.
            return await model.runFirstOutput(name, input);
          } finally {
            runs.push(performance.now() - t);
          }
        },
        release: () => model.release(),
      };
      return wrapped;
    },
  };
}

/**
 * Goes through the event loop once, so that pending promise callbacks and I/O get their chance,
 * which awaiting a settled promise would not give them.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Tests the condition before each turn, so one that already holds costs nothing. The limit counts
 * turns, not time, and the simulated clock does not move here: a condition that needs simulated
 * time to pass would run into the error.
 */
async function until(what: string, condition: () => boolean, turns = 100_000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (condition()) return;
    await turn();
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Sets up devices, stores and server, links both devices, plays the script second by second, then
 * stops, uploads and collects the results. Any step that fails rejects the promise, after the
 * `finally` block has closed what was opened.
 */
export async function runNight(options: NightOptions): Promise<NightResult> {
  const script = options.script ?? eightHourNight;
  const start = options.start ?? new Date(2025, 2, 7, 22, 0, 0);
  // Segment lengths are in seconds: 300 and 600 make a night of 900,000 ms.
  const nightMs = script.reduce((ms, s) => ms + s.durationSeconds * 1000, 0);
  // The one source of time for the devices, the monitor repository, the session control, the file
  // system and the upload delay. A part left on the real clock would stamp its data outside the
  // night.
  const sim = new SimulatedClock(start.getTime());
  const phoneClock = { now: () => new Date(sim.now()) };

  const central = new SimulatedBleCentral({ clock: sim });
  const stimulator = central.addDevice(new SimulatedStimulator());
  const signal = new HypnogramSignalSource(script, { seed: options.seed ?? 1 });
  const monitorDevice = central.addDevice(new SimulatedMonitor({ signal }));
  const aider = new AiderRepository();
  const monitor = new MonitorRepository({ clock: () => new Date(sim.now()) });

  // The server gets this process's own time zone, because `start` and the report's date are local:
  // both sides must agree on where a day ends.
  const fake = setupFakeServer({
    baseUrl: BASE_URL,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  // A request that no handler of the fake server answers is an error, so nothing slips out to a
  // real network.
  fake.server.listen({ onUnhandledRequest: 'error' });
  // The links' diagnostics for a whole night would drown the output.
  const previousSink = setDebugLogSink(() => {});
  // Declared outside the `try` so that `finally` can close it; it is still undefined there if
  // opening the database failed.
  let db: SqlDatabase | undefined;
  try {
    db = await prepareLocalDatabase(await openNodeSqlJsDatabase());
    // Every store asks for its connection through this and so shares one database. The cast holds
    // because `db` is assigned just above.
    const connection = () => Promise.resolve(db as SqlDatabase);
    const monitorRecords = new MonitorRecordDatabase(connection, silentDebugLog);
    const ranges = new RangedSleepStageDatabase(connection);
    // Noted before the insert is awaited, so this shows what recording handed over, whatever the
    // insert then does.
    const storedRanges: RangedSleepStage[] = [];
    const files = new MemoryFileSystem(() => sim.now());
    // The signed-in account, known from the sign-in before the night.
    const owner = '138****8000';
    const account = { current: async () => owner, resolve: async () => owner };
    // Shared by the recording, which inserts its ranges here, and by the session control, so both
    // work on the same journal.
    const nights = sessionNights({
      journal: new NightJournal(connection, silentDebugLog),
      account,
      lock: heldStoreLock,
      notices: new ToastCenter(),
      log: silentDebugLog,
    });
    const recording = new SleepStageRecordingService(files, {
      insert: (range) => {
        storedRanges.push(range);
        return nights.insert(range);
      },
    });
    await recording.initialize();
    const inferenceMs: number[] = [];
    const recognition = new SleepStageRecognitionService(
      timed(options.engine, inferenceMs),
      new NodeAssetReader(),
      silentDebugLog,
    );
    // The app-wide service has long loaded its model by the time a night has run five minutes.
    await recognition.initialize();

    const api = createLunavoApi({
      baseUrl: BASE_URL,
      development: false,
      deviceInfo: new FixedDeviceInfoSource(),
    });
    // The fake server's own seeded user; the upload and the daily report both go through this
    // `api` with that key.
    api.setApiKey(fake.hooks.seedSignedInUser().authorization);
    const upload = new MonitorRecordRepository(api, {
      account,
      monitorRecords,
      sleepStages: ranges,
      log: silentDebugLog,
    });

    // Wired as the app root wires them: the stop closes the gear steps first.
    const gear = new MonitoringParamsAdjustCubit(aider, 1, silentDebugLog);
    const control = new SleepControlCubit(aider, monitor, nights, {
      clock: phoneClock,
      log: silentDebugLog,
      gearSteps: gear,
    });
    // Both connects start together and are not awaited. The wait that follows asks the control
    // itself, since the session must not start before it sees both links.
    void aider.connect(central.deviceFromId(stimulator.remoteId));
    void monitor.connect(central.deviceFromId(monitorDevice.remoteId));
    await until('both links', () => control.isAiderLinked && control.isMonitorLinked);

    await control.startSleeping(7, 30, true, true);
    gear.setWithoutSending(7);
    // Stops at once, with the state in the message, instead of playing a whole night without data.
    if (!monitorDevice.streaming) throw new Error(`Session did not start: ${control.state}`);

    // The monitoring screen's electrode watch: the stimulator reports its electrodes attached.
    const electrodes = new AiderElectrodeCubit(aider);
    // Listener and watch are in place before `reportDeviceState`, so the report finds them ready.
    electrodes.listen();
    let electrodeNotices = 0;
    watchElectrodes(electrodes, control, () => electrodeNotices++);
    stimulator.reportDeviceState();

    // The monitoring screen opens and starts collecting.
    const classified: SleepStageRecord[] = [];
    const stageCubit = new EegSleepStageCubit(
      monitor,
      {
        // Keeps a copy for the result before passing the records on, so `classified` can be ahead
        // of what recording has finished writing.
        addRecords: async (records) => {
          classified.push(...records);
          await recording.addRecords(records);
        },
        flush: () => recording.flush(),
      },
      recognition,
      silentDebugLog,
    );
    // Counts the records that arrive through the repository, not those the device sent. No await
    // lies between this subscription and the recogniser's, so both start with the same packet.
    let samplesReceived = 0;
    monitor.recordStream.listen((packet) => (samplesReceived += packet.records.length));
    stageCubit.listen();

    const stepMs = 1000;
    // `left` is what remained before the step, so the gear rises in the pass that takes the night
    // from 3,600 to 3,601 seconds. The exact comparison works because the time gone is a whole
    // number of steps; a script of an hour or less never gets there.
    for (let left = nightMs; left > 0; left -= stepMs) {
      // The last step is cut to what is left: with 400 ms to go, the clock moves 400 ms and the
      // night ends exactly with its script.
      await sim.runFor(Math.min(stepMs, left), { stepMs });
      // An hour in, the sleeper turns the stimulation up one gear.
      if (nightMs - left === 3_600_000) await gear.increase();
      options.onStep?.();
    }
    // In real time the phone classifies each batch long before the next one is due.
    const batches = Math.floor(samplesReceived / SAMPLES_PER_BATCH);
    // Each full batch yields ten records and a part batch is not waited for: samples for two and a
    // half batches mean waiting for 20. This comes before the stop, while the session is still
    // open.
    await until('the last batch', () => classified.length >= batches * 10);

    await control.stopSleeping();
    const stopped = control.state;
    // Also narrows the type, as the report below needs `endTime`.
    if (!(stopped instanceof SleepControlStopped)) throw new Error(`Not stopped: ${stopped}`);
    await stageCubit.close();
    await electrodes.close();
    const uploaded = scheduleUploadAfterStop(
      control,
      () => upload.uploadAllUnuploadedRecordsWithSleepStages(),
      sim,
    );
    // The upload waits on the simulated clock, which moves only in `runFor`. Awaiting `uploaded`
    // first would wait for time that never passes.
    await sim.runFor(5000, { stepMs: 100 });
    await uploaded;

    const dayFiles = new Map<string, string>();
    for (const entry of await files.list('documents', SLEEP_STAGE_RECORDS_FOLDER)) {
      const text = await files.readText('documents', `${SLEEP_STAGE_RECORDS_FOLDER}/${entry.name}`);
      dayFiles.set(entry.name, text ?? '');
    }
    // Asked for by the day the night ended: from the default start at 22:00 on 7 March, a script
    // of over two hours belongs to 8 March. It has to follow the upload, whose data it reads back.
    const report = await api.getReportsApi().getDailyReport(toCalendarDate(stopped.endTime));
    const records = (await db.all(
      'SELECT start_time, end_time, is_uploaded FROM monitor_records',
    )) as NightResult['records'];
    // The zero point for matching epochs to the script. Samples lie 10 ms apart, and rounding to
    // whole epochs absorbs small shifts: if an epoch held 3,000 samples, an offset of 60,020 ms
    // would be 6,002 samples, round to epoch 2 and look up sample 6,000. The fallback 0 goes
    // unused, as an empty night has nothing to map.
    const firstSample = classified[0]?.time.getTime() ?? 0;
    return {
      nightMs,
      classified: classified.map((r) => ({
        ...r,
        scripted: signal.stageAt(
          Math.round((r.time.getTime() - firstSample) / 10 / SAMPLES_PER_EPOCH) * SAMPLES_PER_EPOCH,
        ),
      })),
      storedRanges,
      dayFiles,
      uploads: fake.hooks.requests('uploadMonitorRecord').map((r) => ({ bodyText: r.bodyText })),
      records,
      stopped,
      dailyReportStages: (report.data?.dailyReport?.sleepStages ?? []).map((s) => ({
        start: Number(s.start),
        end: Number(s.end),
        stage: Number(s.stage),
      })),
      inferenceMs,
      samplesStreamed: samplesReceived,
      stimulatorCommands: stimulator.log.map((entry) =>
        entry.kind === 'setGear' ? `setGear ${entry.gear}` : entry.kind,
      ),
      shownGear: gear.state.gear,
      stimulatorRunning: stimulator.therapy.running,
      monitorStreaming: monitorDevice.streaming,
      electrodeNotices,
    };
  } finally {
    fake.server.close();
    await db?.close();
    await aider.disconnect();
    await monitor.disconnect();
    // Put back last, so that whatever the links log while disconnecting is still swallowed.
    setDebugLogSink(previousSink);
  }
}
