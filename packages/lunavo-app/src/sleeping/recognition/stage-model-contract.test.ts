/*
 * Checks that the stage model asset and the code around it agree: the class order in the metadata,
 * the tensor names and shapes, and the stages that come out for simulated epochs. Most cases run
 * on both the native and the web ONNX runtime, through the same engine class, so a difference
 * between the two shows up here. The last case scores one batch in both and compares the numbers.
 */
import { generateEpoch, type HypnogramStage } from 'device-simulator';
import * as ortNode from 'onnxruntime-node';
import * as ortWeb from 'onnxruntime-web';
import { MemoryDebugLog } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { readModelMetadata } from '../../../scripts/model/onnx-model';
import { NodeAssetReader } from '../../services/assets/node-asset-reader';
import { OrtInferenceEngine } from './ort-inference-engine';
import { STAGE_MODEL_ASSET, SleepStageRecognitionService } from './sleep-stage-recognition-service';
import { stageClasses } from './stage-classes';

const runtimes = [
  ['onnxruntime-node', ortNode],
  ['onnxruntime-web', ortWeb],
] as const;
const engines = runtimes.map(
  ([name, runtime]) => [name, new OrtInferenceEngine(runtime, name)] as const,
);

const modelBytes = () => new NodeAssetReader().read(STAGE_MODEL_ASSET);

/** A stage-typical epoch as the app sees it: raw samples times 0.01. */
const epoch = (stage: HypnogramStage, seed: number) =>
  Float32Array.from(generateEpoch(stage, seed), (raw) => raw * 0.01);

describe('the stage model asset', () => {
  it('writes its class order, index 2 deep and 3 light, into its metadata', async () => {
    const metadata = readModelMetadata(await modelBytes());
    // A missing `class_order` entry is read as an empty list, so the case fails on the comparison
    // and not on a parse error.
    expect(JSON.parse(metadata['class_order'] ?? '[]')).toEqual(stageClasses);
    expect(stageClasses[2]).toBe('deepSleep');
    expect(stageClasses[3]).toBe('lightSleep');
  });

  it('stays small', async () => {
    expect((await modelBytes()).length).toBeLessThan(400_000);
  });

  it.each(runtimes)(
    'takes "input" float32 [N, 1, 3000] and gives [N, 5] in %s',
    async (name, runtime) => {
      const bytes = await modelBytes();
      const session = await runtime.InferenceSession.create(bytes);
      const [input] = session.inputMetadata;
      const [output] = session.outputMetadata;
      expect(session.inputNames).toEqual(['input']);
      expect(input).toMatchObject({ name: 'input', isTensor: true, type: 'float32' });
      // `slice(1)` drops the batch dimension, which may vary; metadata without a shape becomes an
      // empty list and fails.
      expect(input && 'shape' in input ? input.shape.slice(1) : []).toEqual([1, 3000]);
      expect(output && 'shape' in output ? output.shape.slice(1) : []).toEqual([5]);
      await session.release();
      const model = await new OrtInferenceEngine(runtime, name).load(bytes);
      // Two batch sizes show that N isn't tied to a full batch: 3 epochs are 9000 samples and must
      // give 3 rows of 5 scores.
      for (const n of [10, 3]) {
        const result = await model.runFirstOutput('input', {
          data: new Float32Array(n * 3000).map((_, i) => Math.sin(i / 7) * 20),
          dims: [n, 1, 3000],
        });
        expect(result?.dims).toEqual([n, 5]);
        expect(result?.data.every(Number.isFinite)).toBe(true);
      }
      await model.release();
    },
  );

  it.each(engines)('recognises stage-typical epochs in %s', async (_name, engine) => {
    const service = new SleepStageRecognitionService(
      engine,
      new NodeAssetReader(),
      new MemoryDebugLog(),
    );
    await service.initialize();
    const stages: HypnogramStage[] = ['awake', 'remSleep', 'deepSleep', 'lightSleep', 'rem'];
    const seeds = [11, 12];
    // Five stages with two seeds each make ten epochs, the size of one full batch, with the epochs
    // of a stage side by side.
    const epochs = stages.flatMap((stage) => seeds.map((seed) => epoch(stage, seed)));
    const recognised = await service.infer(epochs);
    expect(recognised).toEqual(stages.flatMap((stage) => seeds.map(() => stage)));
  });

  it('scores alike in the web and the native runtime', async () => {
    const bytes = await modelBytes();
    const data = new Float32Array(2 * 3000);
    // Offsets are in samples: the deep epoch fills 0 to 2999 and the awake one 3000 to 5999, which
    // matches the dims [2, 1, 3000].
    data.set(epoch('deepSleep', 5), 0);
    data.set(epoch('awake', 5), 3000);
    const [web, native] = await Promise.all(
      engines.map(async ([, engine]) => {
        const model = await engine.load(bytes);
        const out = await model.runFirstOutput('input', { data, dims: [2, 1, 3000] });
        await model.release();
        return Array.from(out?.data ?? []);
      }),
    );
    // One decimal digit allows a difference below 0.05 between the runtimes. A web score with no
    // native counterpart is compared with NaN and fails.
    web?.forEach((v, i) => expect(v).toBeCloseTo(native?.[i] ?? NaN, 1));
  });
});
