import { mixSeed } from './random';
import type { SignalSource } from './signal-source';
import {
  EEG_SAMPLE_RATE_HZ,
  EPOCH_SAMPLES,
  generateEpoch,
  type HypnogramStage,
} from './synthetic-eeg';

/** One scripted stretch of a night. */
export interface HypnogramSegment {
  stage: HypnogramStage;
  durationSeconds: number;
}

export interface HypnogramSignalSourceOptions {
  /** Same script and seed, same samples. Default 1. */
  seed?: number;
}

/**
 * Streams stage-typical synthetic EEG following a scripted hypnogram. The stream is cut into the
 * same 30-s epochs as `generateEpoch`: epoch e of a stage is `generateEpoch(stage, mix(seed, e))`,
 * and where a segment boundary falls inside an epoch the samples on each side come from their own
 * stage. After the script's end the last stage goes on.
 */
export class HypnogramSignalSource implements SignalSource {
  private readonly script: readonly HypnogramSegment[];
  /** Sample index at which each segment ends. */
  private readonly segmentEnds: number[];
  private readonly seed: number;
  private position = 0;
  private segment = 0;
  private readonly cache = new Map<HypnogramStage, { epoch: number; samples: Int16Array }>();

  constructor(script: readonly HypnogramSegment[], options: HypnogramSignalSourceOptions = {}) {
    if (script.length === 0) throw new RangeError('A hypnogram needs at least one segment');
    for (const { durationSeconds } of script) {
      if (!(durationSeconds >= 0) || !Number.isFinite(durationSeconds)) {
        throw new RangeError(`Invalid segment duration: ${durationSeconds}`);
      }
    }
    this.script = script;
    this.seed = options.seed ?? 1;
    let end = 0;
    this.segmentEnds = script.map(({ durationSeconds }) => {
      end += Math.round(durationSeconds * EEG_SAMPLE_RATE_HZ);
      return end;
    });
  }

  /** Samples handed out so far. */
  get samplesDelivered(): number {
    return this.position;
  }

  /** The script's length in samples. */
  get totalSamples(): number {
    return this.segmentEnds[this.segmentEnds.length - 1]!;
  }

  /** The scripted stage at a sample index. */
  stageAt(sampleIndex: number): HypnogramStage {
    const i = this.segmentEnds.findIndex((end) => sampleIndex < end);
    return this.script[i === -1 ? this.script.length - 1 : i]!.stage;
  }

  next(count: number): Int16Array {
    const out = new Int16Array(count);
    for (let i = 0; i < count; i++) {
      const at = this.position++;
      while (this.segment < this.script.length - 1 && at >= this.segmentEnds[this.segment]!) {
        this.segment++;
      }
      const stage = this.script[this.segment]!.stage;
      out[i] = this.epochSamples(stage, Math.floor(at / EPOCH_SAMPLES))[at % EPOCH_SAMPLES]!;
    }
    return out;
  }

  private epochSamples(stage: HypnogramStage, epoch: number): Int16Array {
    const cached = this.cache.get(stage);
    if (cached?.epoch === epoch) return cached.samples;
    const samples = generateEpoch(stage, mixSeed(this.seed, epoch));
    this.cache.set(stage, { epoch, samples });
    return samples;
  }
}
