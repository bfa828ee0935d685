/*
 * Adapts an ONNX Runtime package to the app's own engine interface. The runtime is passed in and
 * the import is for types only, so this module loads no runtime itself. Loading creates a session,
 * and the model wrapped around it builds its input tensors with that same runtime.
 */
import type * as ort from 'onnxruntime-web';
import type { FloatTensorData, InferenceEngine, LoadedModel } from './inference-engine';

/** What both onnxruntime-web and onnxruntime-node offer (they share one API). */
export type OrtRuntime = Pick<typeof ort, 'InferenceSession' | 'Tensor'>;

/** Runs models with one of the ONNX Runtime JavaScript packages. */
export class OrtInferenceEngine implements InferenceEngine {
  constructor(
    private readonly runtime: OrtRuntime,
    readonly name: string,
    private readonly sessionOptions: ort.InferenceSession.SessionOptions = {},
  ) {}

  async load(model: Uint8Array): Promise<LoadedModel> {
    const session = await this.runtime.InferenceSession.create(model, this.sessionOptions);
    return new OrtLoadedModel(this.runtime, session);
  }
}

class OrtLoadedModel implements LoadedModel {
  constructor(
    private readonly runtime: OrtRuntime,
    private readonly session: ort.InferenceSession,
  ) {}

  get inputNames(): readonly string[] {
    return this.session.inputNames;
  }

  get outputNames(): readonly string[] {
    return this.session.outputNames;
  }

  async runFirstOutput(
    inputName: string,
    input: FloatTensorData,
  ): Promise<FloatTensorData | undefined> {
    const tensor = new this.runtime.Tensor('float32', input.data, input.dims);
    const runOptions: ort.InferenceSession.RunOptions = {};
    // Declared outside the try because the finally block reads it; it stays undefined when the run
    // fails.
    let outputs: ort.InferenceSession.ReturnType | undefined;
    try {
      outputs = await this.session.run({ [inputName]: tensor }, runOptions);
      // The session's name list decides which output is first, not the key order of the result.
      const first = this.session.outputNames[0];
      const value = first === undefined ? undefined : outputs[first];
      if (!value || value.type !== 'float32') return undefined;
      // Copy out: the runtime may reuse or free the output's memory once it is disposed.
      return { data: Float32Array.from(value.data as Float32Array), dims: [...value.dims] };
    } finally {
      // Runs after the return value has been built, so the copy is complete before its source is
      // freed. Every output is disposed, including those the caller never sees.
      tensor.dispose();
      for (const value of Object.values(outputs ?? {})) value.dispose();
    }
  }

  release(): Promise<void> {
    return this.session.release();
  }
}
