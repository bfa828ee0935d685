/**
 * The whole-night benchmark: the 8-hour scripted night through the real code as fast as the
 * machine goes, then the night's batches through both ONNX runtimes. Run with `npm run bench`.
 * The last line is the ratio of night length to processing time.
 */
import { HypnogramSignalSource, eightHourNight } from 'device-simulator';
import * as ortNode from 'onnxruntime-node';
import * as ortWeb from 'onnxruntime-web';
import { NodeAssetReader } from '../src/services/assets/node-asset-reader';
import { OrtInferenceEngine } from '../src/sleeping/recognition/ort-inference-engine';
import {
  STAGE_MODEL_ASSET,
  STAGE_MODEL_INPUT,
} from '../src/sleeping/recognition/sleep-stage-recognition-service';
import {
  EPOCHS_PER_BATCH,
  SAMPLES_PER_BATCH,
  SAMPLES_PER_EPOCH,
} from '../src/sleeping/recognition/stage-classes';
import { runNight } from '../test/night/night-harness';

/**
 * Node defines `gc` only when started with `--expose-gc`. Without it `heapMb` still returns a
 * figure, but one that includes garbage not yet collected.
 */
const gc = (globalThis as { gc?: () => void }).gc;
const heapMb = () => {
  gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
};
const ms = (v: number) => `${v.toFixed(2)} ms`;

function stats(values: readonly number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  // Takes the value at index floor(q × n), capped at the last one. Of 10 sorted values p50 is
  // index 5, the sixth smallest, and p95 is index 9, the largest. An empty list gives 0.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const mean = sorted.reduce((a, b) => a + b, 0) / Math.max(1, sorted.length);
  return { mean, p50: at(0.5), p95: at(0.95) };
}

/** The night's batches as the app cuts them: [10, 1, 3000] float32, values raw × 0.01. */
function nightBatches(): Float32Array[] {
  const source = new HypnogramSignalSource(eightHourNight);
  const batches: Float32Array[] = [];
  // The source moves on with each `next`, so the batches follow one another through the night. A
  // remainder shorter than a full batch is dropped.
  for (let left = source.totalSamples; left >= SAMPLES_PER_BATCH; left -= SAMPLES_PER_BATCH) {
    batches.push(Float32Array.from(source.next(SAMPLES_PER_BATCH), (raw) => raw * 0.01));
  }
  return batches;
}

async function timeRuntime(engine: OrtInferenceEngine, batches: readonly Float32Array[]) {
  const model = await engine.load(await new NodeAssetReader().read(STAGE_MODEL_ASSET));
  const dims = [EPOCHS_PER_BATCH, 1, SAMPLES_PER_EPOCH];
  // The first five batches are run once untimed, so the cost of a model's first runs stays out of
  // the figures; they are timed again below.
  for (const data of batches.slice(0, 5)) {
    await model.runFirstOutput(STAGE_MODEL_INPUT, { data, dims });
  }
  const times: number[] = [];
  for (const data of batches) {
    const t = performance.now();
    await model.runFirstOutput(STAGE_MODEL_INPUT, { data, dims });
    times.push(performance.now() - t);
  }
  await model.release();
  return stats(times);
}

const web = new OrtInferenceEngine(ortWeb, 'onnxruntime-web');
const native = new OrtInferenceEngine(ortNode, 'onnxruntime-node');

if (!gc) console.log('note: run with node --expose-gc for heap figures after collection');

// Warm-up: a short night, so the JIT and the runtime are as they are in a long-running app.
await runNight({ engine: web, script: eightHourNight.slice(0, 3) });

/**
 * Taken after the warm-up night, so what the runtime and the model keep from their first use does
 * not count as growth.
 */
const baseline = heapMb();
let peak = baseline;
let steps = 0;
const started = performance.now();
const night = await runNight({
  engine: web,
  onStep: () => {
    // Sampled every 600th step and without forcing a collection, which would add to the timed
    // night and hide the garbage the peak is meant to include.
    if (++steps % 600 === 0) peak = Math.max(peak, process.memoryUsage().heapUsed / 2 ** 20);
  },
});
/**
 * Read before `heapMb`, whose collection would otherwise count as processing time.
 */
const wallMs = performance.now() - started;
/**
 * `night` is still in use below, so the results it holds are part of the growth.
 */
const after = heapMb();
const matching = night.classified.filter((e) => e.stage === e.scripted).length;

/**
 * Built only after the heap figures are taken, so these arrays do not add to them. Both runtimes
 * get the same batches, which makes their times comparable.
 */
const batches = nightBatches();
const webStats = await timeRuntime(web, batches);
const nativeStats = await timeRuntime(native, batches);
const inNight = stats(night.inferenceMs);

console.log(`night: ${(night.nightMs / 3_600_000).toFixed(1)} h, ${night.samplesStreamed} samples`);
console.log(
  `classified ${night.classified.length} epochs, ${((100 * matching) / night.classified.length).toFixed(1)} % as scripted; ${night.storedRanges.length} ranges; ${night.uploads.length} upload`,
);
console.log(`processing time: ${ms(wallMs)}`);
console.log(
  `inference per batch during the night (onnxruntime-web): mean ${ms(inNight.mean)}, p95 ${ms(inNight.p95)}`,
);
for (const [name, s] of [
  ['onnxruntime-web (wasm)', webStats],
  ['onnxruntime-node', nativeStats],
] as const) {
  console.log(
    `inference per batch, ${name}: mean ${ms(s.mean)}, p50 ${ms(s.p50)}, p95 ${ms(s.p95)} (${batches.length} batches)`,
  );
}
console.log(`web / native inference time: ${(webStats.mean / nativeStats.mean).toFixed(2)}x`);
console.log(
  `heap growth over the night: ${(after - baseline).toFixed(2)} MB after collection, peak ${(peak - baseline).toFixed(2)} MB above the start before collection`,
);
// An 8-hour night processed in 10 s would print 2880x.
console.log(`night length / processing time: ${(night.nightMs / wallMs).toFixed(0)}x real time`);
