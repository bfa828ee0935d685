/*
 * Checks the stage recognition service with a scripted model in place of a real one. A fake asset
 * reader and a fake engine lead the service to that model, which keeps each input and answers with
 * scores chosen by the test. The tests cover loading before inferring, a load that is shared or
 * repeated after a failure, the tensor layout, the mapping of scores to stages and the queueing of
 * runs.
 */
import { MemoryDebugLog, SleepStage } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import type { AssetReader } from '../../services/assets/asset-reader';
import type { FloatTensorData, InferenceEngine, LoadedModel } from './inference-engine';
import { SleepStageRecognitionService } from './sleep-stage-recognition-service';

/** A model whose rows are given by the test; records every input it was run on. */
class ScriptedModel implements LoadedModel {
  readonly inputNames = ['input'];
  readonly outputNames = ['scores'];
  readonly inputs: { name: string; dims: readonly number[]; data: Float32Array }[] = [];
  running = 0;
  maxRunning = 0;

  constructor(private readonly answer: (input: FloatTensorData) => FloatTensorData | undefined) {}

  async runFirstOutput(name: string, input: FloatTensorData) {
    this.running++;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    this.inputs.push({ name, ...input });
    // Keeps the run open for a moment. Without a wait between the two counts, running would be
    // back at 0 before another call could start, and maxRunning could not show an overlap.
    await new Promise((r) => setTimeout(r, 1));
    this.running--;
    return this.answer(input);
  }

  async release() {}
}

/**
 * Lays the rows end to end, as a row-major tensor does: two rows of five scores become ten values
 * with dims [2, 5].
 */
const rowsAnswer = (rows: number[][]) => () => ({
  data: Float32Array.from(rows.flat()),
  dims: [rows.length, rows[0]?.length ?? 0],
});

function setUp(model: ScriptedModel, loadFailures = 0) {
  let loads = 0;
  const requested: string[] = [];
  const engine: InferenceEngine = {
    name: 'scripted',
    async load() {
      loads++;
      // The first loadFailures loads throw; with 1, the second load succeeds.
      if (loads <= loadFailures) throw new Error('corrupt model');
      return model;
    },
  };
  const assets: AssetReader = {
    async read(path) {
      requested.push(path);
      return new Uint8Array([1, 2, 3]);
    },
  };
  const log = new MemoryDebugLog();
  const service = new SleepStageRecognitionService(engine, assets, log);
  return { service, log, requested, loads: () => loads };
}

/**
 * Epoch i is filled with the value i, so a value in the joined tensor tells which epoch it came
 * from.
 */
const epochs = (n: number, length = 3000) =>
  Array.from({ length: n }, (_, i) => new Float32Array(length).fill(i));

describe('SleepStageRecognitionService', () => {
  it('refuses to infer before it is initialised', async () => {
    const { service } = setUp(new ScriptedModel(rowsAnswer([[1]])));
    await expect(service.infer(epochs(1))).rejects.toThrow(
      'Service not initialized. Call initialize() first.',
    );
  });

  it('loads the model asset once and logs its names', async () => {
    const { service, log, requested, loads } = setUp(new ScriptedModel(rowsAnswer([[1]])));
    // The two simultaneous calls share one running load, and the later call finds the model in
    // place, so the asset is read once for all three.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    expect(requested).toEqual(['assets/models/infer.onnx']);
    expect(loads()).toBe(1);
    expect(log.lines).toEqual([
      'ONNX model loaded from asset assets/models/infer.onnx',
      'Input names: [input]',
      'Output names: [scores]',
    ]);
  });

  it('tries the load again after a failure', async () => {
    const { service } = setUp(new ScriptedModel(rowsAnswer([[1]])), 1);
    await expect(service.initialize()).rejects.toThrow('corrupt model');
    expect(service.isInitialized).toBe(false);
    // Works only because the failed load was forgotten; a kept promise would give this call the
    // same rejection.
    await service.initialize();
    expect(service.isInitialized).toBe(true);
  });

  it('feeds one [N, 1, length] tensor named "input" and maps each row to a stage', async () => {
    // The highest score in a row picks its class. The fifth row peaks at index 5, which maps to
    // unknown; in the last row indexes 1 and 2 tie, and the first one wins, giving remSleep.
    const model = new ScriptedModel(
      rowsAnswer([
        [9, 0, 0, 0, 0, 0],
        [0, 0, 9, 0, 0, 0],
        [0, 0, 0, 9, 0, 0],
        [0, 0, 0, 0, 9, 0],
        [0, 0, 0, 0, 0, 9],
        [0, 9, 9, 0, 0, 0],
      ]),
    );
    const { service, log } = setUp(model);
    await service.initialize();
    const stages = await service.infer(epochs(6, 4));
    expect(stages).toEqual([
      SleepStage.awake,
      SleepStage.deepSleep,
      SleepStage.lightSleep,
      SleepStage.rem,
      SleepStage.unknown,
      SleepStage.remSleep,
    ]);
    const [input] = model.inputs;
    expect(input?.name).toBe('input');
    expect(input?.dims).toEqual([6, 1, 4]);
    // Epochs lie one after another in the flat data, so epoch 2 fills the positions from 2 × 4 = 8
    // up to 11.
    expect(Array.from(input?.data.subarray(8, 12) ?? [])).toEqual([2, 2, 2, 2]);
    expect(log.lines).toContain('Input tensor shape: [6, 1, 4]');
  });

  it.each<[string, FloatTensorData | undefined]>([
    ['no output', undefined],
    ['an empty output', { data: new Float32Array(0), dims: [0, 5] }],
  ])('gives no stages for %s', async (_name, output) => {
    const { service } = setUp(new ScriptedModel(() => output));
    await service.initialize();
    // Ten epochs go in and no stage comes out, without an error, so a caller cannot count on one
    // stage per epoch.
    expect(await service.infer(epochs(10))).toEqual([]);
  });

  it('runs one inference at a time, in call order', async () => {
    // Gives the top score to the class named by the input's first sample, so each result can be
    // traced to its call: 0, 2 and 4 must come back as awake, deep sleep and rem.
    const model = new ScriptedModel((input) => ({
      data: Float32Array.from([0, 0, 0, 0, 0].map((_, k) => (k === input.data[0] ? 1 : 0))),
      dims: [1, 5],
    }));
    const { service } = setUp(model);
    await service.initialize();
    // All three calls are made before the first run ends. Promise.all keeps the call order, so a
    // mixed-up result would show, and maxRunning shows whether the runs overlapped.
    const results = await Promise.all(
      [0, 2, 4].map((k) => service.infer([new Float32Array(3).fill(k)])),
    );
    expect(results).toEqual([[SleepStage.awake], [SleepStage.deepSleep], [SleepStage.rem]]);
    expect(model.maxRunning).toBe(1);
  });
});
