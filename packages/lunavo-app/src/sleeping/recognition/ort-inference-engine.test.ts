/*
 * Runs the ONNX Runtime adapter against a fake runtime and checks what a run gives back and what
 * it releases. The test supplies the session's answer, and each value writes its name into one
 * shared list when it is disposed. That list shows the clean-up after a good run, an unusable
 * output and a failed run.
 */
import { describe, expect, it } from 'vitest';
import { OrtInferenceEngine, type OrtRuntime } from './ort-inference-engine';

/** A runtime whose session answers what the test says; counts every value it hands out. */
function fakeRuntime(run: () => Promise<Record<string, FakeValue>>) {
  const disposed: string[] = [];
  class Tensor {
    constructor(
      readonly type: string,
      readonly data: Float32Array,
      readonly dims: readonly number[],
    ) {}
    dispose() {
      disposed.push('input');
    }
  }
  // The name scores comes first in outputNames, so it is the output the adapter has to return;
  // extra is there only to be released.
  const session = {
    inputNames: ['input'],
    outputNames: ['scores', 'extra'],
    run,
    release: async () => {},
  };
  // The cast is needed because the fake has just the members the adapter uses.
  const runtime = {
    Tensor,
    InferenceSession: { create: async () => session },
  } as unknown as OrtRuntime;
  const value = (name: string, type = 'float32'): FakeValue => ({
    type,
    data: Float32Array.of(1, 2),
    dims: [1, 2],
    dispose: () => disposed.push(name),
  });
  return { runtime, disposed, value };
}

interface FakeValue {
  type: string;
  data: Float32Array;
  dims: number[];
  dispose(): void;
}

const input = { data: new Float32Array(3), dims: [1, 1, 3] };

describe('OrtInferenceEngine', () => {
  it('gives a copy of the first output and releases the input and every output', async () => {
    const fake = fakeRuntime(async () => ({
      scores: fake.value('scores'),
      extra: fake.value('extra'),
    }));
    const model = await new OrtInferenceEngine(fake.runtime, 'fake').load(new Uint8Array());
    const out = await model.runFirstOutput('input', input);
    expect(out).toEqual({ data: Float32Array.of(1, 2), dims: [1, 2] });
    // Sorted, so the test does not depend on the order of release.
    expect(fake.disposed.sort()).toEqual(['extra', 'input', 'scores']);
  });

  it('gives nothing for a first output that is not float32, still releasing it', async () => {
    // The data is still a Float32Array; the type tag alone makes the adapter refuse it.
    const fake = fakeRuntime(async () => ({ scores: fake.value('scores', 'int64') }));
    const model = await new OrtInferenceEngine(fake.runtime, 'fake').load(new Uint8Array());
    expect(await model.runFirstOutput('input', input)).toBeUndefined();
    expect(fake.disposed.sort()).toEqual(['input', 'scores']);
  });

  it('passes a failed run on after releasing the input', async () => {
    const fake = fakeRuntime(() => Promise.reject(new Error('bad graph')));
    const model = await new OrtInferenceEngine(fake.runtime, 'fake').load(new Uint8Array());
    await expect(model.runFirstOutput('input', input)).rejects.toThrow('bad graph');
    // A rejected run hands over no outputs, which leaves the input tensor as the one value to
    // release.
    expect(fake.disposed).toEqual(['input']);
  });
});
