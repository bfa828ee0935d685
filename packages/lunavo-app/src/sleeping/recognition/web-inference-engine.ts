import type { InferenceEngine, LoadedModel } from './inference-engine';
import { OrtInferenceEngine } from './ort-inference-engine';

/**
 * The app's runtime: ONNX Runtime for the web (wasm), which also runs in Node. Its code is
 * fetched when the first night loads the model, not with the start-up code.
 */
export function createWebInferenceEngine(): InferenceEngine {
  return {
    name: 'onnxruntime-web',
    async load(model: Uint8Array): Promise<LoadedModel> {
      const ort = await import('onnxruntime-web');
      return new OrtInferenceEngine(ort, 'onnxruntime-web').load(model);
    },
  };
}
