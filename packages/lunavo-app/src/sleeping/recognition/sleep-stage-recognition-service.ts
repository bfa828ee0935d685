import { consoleDebugLog, type DebugLog, type SleepStage } from 'lunavo-repository';
import type { AssetReader } from '../../services/assets/asset-reader';
import { indexOfMax } from './arg-max';
import type { InferenceEngine, LoadedModel } from './inference-engine';
import { stageOfClassIndex } from './stage-classes';

export const STAGE_MODEL_ASSET = 'assets/models/infer.onnx';
export const STAGE_MODEL_INPUT = 'input';

const listText = (items: readonly unknown[]): string => `[${items.join(', ')}]`;

/**
 * Classifies 30 s EEG epochs into sleep stages with the stage model. Application-wide: the
 * model session is loaded once and kept.
 */
export class SleepStageRecognitionService {
  private _model: LoadedModel | undefined;
  private _loading: Promise<void> | undefined;
  /** The tail of the runs; each run waits for the one before (one inference at a time). */
  private _lastRun: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly engine: InferenceEngine,
    private readonly assets: AssetReader,
    private readonly log: DebugLog = consoleDebugLog,
  ) {}

  get isInitialized(): boolean {
    return this._model !== undefined;
  }

  /** Loads the model once; a failed load is tried again by the next call. */
  initialize(): Promise<void> {
    if (this._model) return Promise.resolve();
    this._loading ??= this._load().finally(() => {
      this._loading = undefined;
    });
    return this._loading;
  }

  /** One stage per epoch, in epoch order. Epochs are float32 arrays of the first one's length. */
  infer(epochs: readonly Float32Array[]): Promise<SleepStage[]> {
    const run = this._lastRun.then(
      () => this._infer(epochs),
      () => this._infer(epochs),
    );
    this._lastRun = run.catch(() => undefined);
    return run;
  }

  private async _load(): Promise<void> {
    const bytes = await this.assets.read(STAGE_MODEL_ASSET);
    const model = await this.engine.load(bytes);
    this.log.debug(`ONNX model loaded from asset ${STAGE_MODEL_ASSET}`);
    this.log.debug(`Input names: ${listText(model.inputNames)}`);
    this.log.debug(`Output names: ${listText(model.outputNames)}`);
    this._model = model;
  }

  private async _infer(epochs: readonly Float32Array[]): Promise<SleepStage[]> {
    const model = this._model;
    if (!model) throw new Error('Service not initialized. Call initialize() first.');
    const length = epochs[0]?.length ?? 0;
    const data = new Float32Array(epochs.length * length);
    epochs.forEach((epoch, i) => data.set(epoch.subarray(0, length), i * length));
    const dims = [epochs.length, 1, length];
    this.log.debug(`Input tensor shape: ${listText(dims)}`);
    const output = await model.runFirstOutput(STAGE_MODEL_INPUT, { data, dims });
    if (!output || output.data.length === 0) return [];
    const rows = output.dims[0] ?? 0;
    const width = rows === 0 ? 0 : output.data.length / rows;
    const stages: SleepStage[] = [];
    for (let r = 0; r < rows; r++) {
      stages.push(stageOfClassIndex(indexOfMax(output.data.subarray(r * width, (r + 1) * width))));
    }
    return stages;
  }
}
