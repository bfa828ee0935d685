/*
 * Drives the sleep stage cubit with made-up sample packets and checks how it cuts them into
 * batches, records the stages and shuts down. Samples flow from a broadcast stream through the
 * cubit to a fake recognizer, and the resulting records go on to a fake recorder. The cubit works
 * asynchronously, so tests add packets, let pending work run and only then look at the results.
 * Promises held back by the test play the slow model where the order of steps matters.
 */
import { BroadcastStream, type MonitorDataRecordsPacket } from 'device-repository';
import { MemoryDebugLog, SleepStage } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import type { SleepStageRecord } from '../recording/sleep-stage-record';
import {
  EegSleepStageCubit,
  type StageRecognizer,
  type StageRecorder,
} from './eeg-sleep-stage-cubit';

/**
 * Date.UTC counts months from 0, so the 2 means March.
 */
const t0 = Date.UTC(2025, 2, 7, 14, 0, 0);

/** Makes consecutive 100 Hz packets; sample n has the time t0 + 10 ms × n and the value n. */
function packetMaker() {
  // Kept between calls, so packets join without a gap: after packet(12_345), the next one starts
  // with the value 12345.
  let next = 0;
  return (count: number): MonitorDataRecordsPacket => {
    const records = Array.from({ length: count }, (_, i) => ({
      time: new Date(t0 + 10 * (next + i)),
      value: next + i,
    }));
    next += count;
    return { records, timestamp: records[0]?.time ?? new Date(t0) };
  };
}

/**
 * Hands out a promise with its resolve and reject, so a test decides when a load or an inference
 * ends. The executor runs synchronously, so both are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the queued promise callbacks have run, so one await carries the cubit
 * forward until it waits on something unresolved.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(answer?: (epochs: readonly Float32Array[]) => Promise<SleepStage[]>) {
  const stream = new BroadcastStream<MonitorDataRecordsPacket>();
  const batches: Float32Array[][] = [];
  const recognizer: StageRecognizer = {
    async initialize() {},
    async infer(epochs) {
      batches.push([...epochs]);
      return answer ? answer(epochs) : epochs.map(() => SleepStage.lightSleep);
    },
  };
  const added: SleepStageRecord[][] = [];
  let flushes = 0;
  const recorder: StageRecorder = {
    async addRecords(records) {
      added.push([...records]);
    },
    async flush() {
      flushes++;
    },
  };
  const log = new MemoryDebugLog();
  const cubit = new EegSleepStageCubit({ recordStream: stream }, recorder, recognizer, log);
  const states: (SleepStage | undefined)[] = [];
  // Subscribes before the call without an argument starts the consuming, so no state is missed.
  cubit.listen((s) => states.push(s.stage));
  cubit.listen();
  return {
    stream,
    cubit,
    batches,
    added,
    // A function, because a plain number would be copied here and stay 0.
    flushes: () => flushes,
    states,
    log,
    packet: packetMaker(),
  };
}

describe('EegSleepStageCubit batching', () => {
  it.each<[string, number[], number]>([
    ['29,999 samples run nothing', [29_999], 0],
    ['the packet that reaches 30,000 runs one batch', [29_999, 1], 1],
    ['30,000 samples in one packet run one batch', [30_000], 1],
    ['60,000 samples run two batches', [60_000], 2],
    ['empty packets count for nothing', [0, 29_999, 0, 0], 0],
  ])('%s', async (_name, sizes, expectedBatches) => {
    const { stream, batches, packet, cubit } = setUp();
    for (const size of sizes) stream.add(packet(size));
    await settle();
    expect(batches).toHaveLength(expectedBatches);
    // Whatever does not fill a batch stays buffered: 29,999 + 1 leaves 0, while 29,999 alone
    // leaves all of it.
    expect(cubit.bufferedSamples).toBe(sizes.reduce((a, b) => a + b, 0) - 30_000 * expectedBatches);
  });

  it('cuts a batch into ten 3,000-sample epochs stamped with their first sample', async () => {
    const { stream, batches, added, packet, states } = setUp(async (epochs) =>
      epochs.map((_, i) => (i === 9 ? SleepStage.deepSleep : SleepStage.awake)),
    );
    // The packet border falls inside the fifth epoch (12,345 = 4 × 3,000 + 345), so that epoch has
    // to be joined from both packets.
    stream.add(packet(12_345));
    stream.add(packet(17_655));
    await settle();
    const epochs = batches[0] ?? [];
    expect(epochs).toHaveLength(10);
    expect(epochs.every((e) => e instanceof Float32Array && e.length === 3000)).toBe(true);
    // A sample's value is its number, so epoch 9 must end with 9 × 3,000 + 2,999 = 29,999. Float32
    // holds whole numbers of this size exactly.
    expect([epochs[0]?.[0], epochs[1]?.[0], epochs[9]?.[2999]]).toEqual([0, 3000, 29_999]);
    const records = added[0] ?? [];
    expect(records.map((r) => r.time.getTime() - t0)).toEqual(
      Array.from({ length: 10 }, (_, i) => i * 30_000),
    );
    expect(records[9]?.stage).toBe(SleepStage.deepSleep);
    // A batch publishes one state, the stage of its last epoch; the nine awake stages before it
    // are only recorded.
    expect(states).toEqual([SleepStage.deepSleep]);
  });

  it('runs the second of two waiting batches after the first has been recorded', async () => {
    const order: string[] = [];
    const first = deferred<SleepStage[]>();
    let calls = 0;
    const { stream, packet, added } = setUp((epochs) => {
      order.push(`infer ${epochs[0]?.[0]}`);
      calls++;
      return calls === 1 ? first.promise : Promise.resolve(epochs.map(() => SleepStage.rem));
    });
    stream.add(packet(60_000));
    await settle();
    // The second batch is already buffered, but the loop is still waiting for the first result.
    expect(order).toEqual(['infer 0']);
    first.resolve(Array(10).fill(SleepStage.awake));
    await settle();
    expect(order).toEqual(['infer 0', 'infer 30000']);
    expect(added.map((b) => b[0]?.stage)).toEqual([SleepStage.awake, SleepStage.rem]);
  });

  it('logs a failing batch, drops it and keeps the samples beyond it', async () => {
    let calls = 0;
    const { stream, packet, added, cubit, log, states } = setUp(async (epochs) => {
      calls++;
      if (calls === 1) throw new Error('Service not initialized. Call initialize() first.');
      return epochs.map(() => SleepStage.rem);
    });
    stream.add(packet(30_005));
    await settle();
    expect(added).toEqual([]);
    // A failed batch leaves the buffer just like a successful one: 30,005 − 30,000 = 5.
    expect(cubit.bufferedSamples).toBe(5);
    expect(log.lines).toContain(
      'Inference error: Error: Service not initialized. Call initialize() first.',
    );
    // Together with the 5 kept samples this makes exactly 30,000, and the new batch starts at
    // sample 30,000, which is 300 s after t0.
    stream.add(packet(29_995));
    await settle();
    expect(added[0]?.[0]?.time.getTime()).toBe(t0 + 10 * 30_000);
    expect(states).toEqual([SleepStage.rem]);
  });

  it('holds a batch that arrives while the model loads until that one load completes', async () => {
    const load = deferred<void>();
    // Wired by hand because the recognizer in setUp() finishes loading at once, while this load
    // stays pending until the test resolves it.
    const stream = new BroadcastStream<MonitorDataRecordsPacket>();
    const inferred: number[] = [];
    const recognizer: StageRecognizer = {
      initialize: () => load.promise,
      infer: async (epochs) => (inferred.push(epochs.length), epochs.map(() => SleepStage.rem)),
    };
    const recorder: StageRecorder = { addRecords: async () => {}, flush: async () => {} };
    const cubit = new EegSleepStageCubit({ recordStream: stream }, recorder, recognizer);
    cubit.listen();
    stream.add(packetMaker()(30_000));
    await settle();
    expect(inferred).toEqual([]);
    load.resolve();
    await settle();
    expect(inferred).toEqual([10]);
    expect(cubit.state.stage).toBe(SleepStage.rem);
  });

  it('records nothing for an empty result', async () => {
    const { stream, packet, added, states } = setUp(async () => []);
    stream.add(packet(30_000));
    await settle();
    expect(added).toEqual([]);
    expect(states).toEqual([]);
  });
});

describe('EegSleepStageCubit close', () => {
  it('ends a pending wait and stores the open range once', async () => {
    const { cubit, flushes } = setUp();
    // No packet has come, so the loop sits waiting for one; close() has to cancel that wait, or
    // its own wait for the loop would never end.
    await cubit.close();
    await cubit.close();
    expect(flushes()).toBe(1);
  });

  it('waits for the batch in flight, drops its result, then flushes', async () => {
    const inFlight = deferred<SleepStage[]>();
    const { stream, packet, cubit, added, flushes, states } = setUp(() => inFlight.promise);
    stream.add(packet(30_000));
    await settle();
    let closed = false;
    // Not awaited yet, since close() cannot finish before the inference is released below; the
    // flag shows whether it finished too early.
    const closing = cubit.close().then(() => (closed = true));
    await settle();
    expect(closed).toBe(false);
    expect(flushes()).toBe(0);
    inFlight.resolve(Array(10).fill(SleepStage.deepSleep));
    await closing;
    // The cubit checks again for being closed after the inference, so a late result reaches
    // neither the recorder nor the listeners.
    expect(added).toEqual([]);
    expect(states).toEqual([]);
    expect(flushes()).toBe(1);
  });

  it('discards the samples of an unfinished batch and ignores later packets', async () => {
    const { stream, packet, cubit, batches } = setUp();
    stream.add(packet(20_000));
    await settle();
    await cubit.close();
    // With the first 20,000 this would have filled a batch, so the empty list below shows that it
    // was not taken in.
    stream.add(packet(20_000));
    await settle();
    expect(batches).toEqual([]);
    expect(cubit.bufferedSamples).toBe(0);
  });
});
