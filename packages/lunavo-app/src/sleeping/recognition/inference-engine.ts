/**
 * The inference runtime as the stage recognition sees it, so the app runs the model with
 * onnxruntime-web while Node tests and the benchmark may pick either the web (wasm) or the
 * native runtime.
 */
export interface InferenceEngine {
  /** A short name for logs and benchmark figures. */
  readonly name: string;
  load(model: Uint8Array): Promise<LoadedModel>;
}

/** A float32 tensor's values, row-major, with its shape. */
export interface FloatTensorData {
  readonly data: Float32Array;
  readonly dims: readonly number[];
}

export interface LoadedModel {
  readonly inputNames: readonly string[];
  readonly outputNames: readonly string[];
  /**
   * Runs the model on one float32 input and gives its first output, or undefined when the
   * model produced none. Every runtime value (input, options, outputs) is released before this
   * settles, also when the run fails.
   */
  runFirstOutput(inputName: string, input: FloatTensorData): Promise<FloatTensorData | undefined>;
  release(): Promise<void>;
}
