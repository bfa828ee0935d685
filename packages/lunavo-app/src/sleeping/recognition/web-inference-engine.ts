import * as ort from 'onnxruntime-web';
import { OrtInferenceEngine } from './ort-inference-engine';

/** The app's runtime: ONNX Runtime for the web (wasm), which also runs in Node. */
export function createWebInferenceEngine(): OrtInferenceEngine {
  return new OrtInferenceEngine(ort, 'onnxruntime-web');
}
