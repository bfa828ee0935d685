/*
 * Runs one complete simulated night through the real ONNX engine and checks what it leaves behind:
 * classified epochs, stored ranges, day files, the uploaded record and the final device state. The
 * night is run once before the tests, which all read the same result and must not change it.
 * Expected ranges are rebuilt here from the epochs, independently of the stored ones.
 */
import * as ortWeb from 'onnxruntime-web';
import { sleepStageCode, type SleepStage } from 'lunavo-repository';
import { beforeAll, describe, expect, it } from 'vitest';
import { OrtInferenceEngine } from '../../src/sleeping/recognition/ort-inference-engine';
import { runNight, type NightResult } from './night-harness';

/** Runs of one stage, epoch to epoch; a range ends at its last epoch's start. */
function runsOf(epochs: readonly { time: Date; stage: string }[]) {
  const runs: { start: number; end: number; stage: string }[] = [];
  for (const { time, stage } of epochs) {
    const last = runs.at(-1);
    // The first epoch gets -1, which fails the gap check and opens a run. Same-stage epochs at 0,
    // 5 and 15 minutes give one run from 0 to 15; another at 26 minutes is 11 away and opens a new
    // one.
    const gap = last ? time.getTime() - last.end : -1;
    if (last && last.stage === stage && gap >= 0 && gap < 11 * 60_000) last.end = time.getTime();
    else runs.push({ start: time.getTime(), end: time.getTime(), stage });
  }
  return runs;
}

const seconds = (ms: number) => Math.trunc(ms / 1000);

describe('a whole simulated night', () => {
  let night: NightResult;

  beforeAll(async () => {
    night = await runNight({ engine: new OrtInferenceEngine(ortWeb, 'onnxruntime-web') });
  }, 60_000);

  it('classifies every full batch of the night, at least 90 % as scripted', () => {
    // Only full batches count, ten epochs for each 30,000 samples: 2,999,999 samples make 99
    // batches and 990 epochs.
    expect(night.classified).toHaveLength(Math.floor(night.samplesStreamed / 30_000) * 10);
    expect(night.classified.length).toBeGreaterThanOrEqual(950);
    const matching = night.classified.filter((e) => e.stage === e.scripted).length;
    expect(matching / night.classified.length).toBeGreaterThanOrEqual(0.9);
  });

  it('stores the script’s stage runs as ranges, merged by the 10-minute rule', () => {
    const stored = night.storedRanges.map((r) => ({
      start: r.start.getTime(),
      end: r.end.getTime(),
      stage: r.stage as string,
    }));
    expect(stored).toEqual(runsOf(night.classified));
    // Stricter than the 90 % check: one epoch with another stage would shift or split a run.
    expect(stored).toEqual(
      runsOf(night.classified.map((e) => ({ time: e.time, stage: e.scripted }))),
    );
    // A run of a single epoch starts and ends at the same time, so equality is allowed.
    expect(stored.every((r) => r.end >= r.start)).toBe(true);
  });

  it('writes one day-file line per classified epoch, split at local midnight', () => {
    // Trimming the final newline keeps split from yielding an empty last line; the files must come
    // in time order to match the epochs.
    const lines = [...night.dayFiles.values()].flatMap((text) => text.trimEnd().split('\n'));
    expect(lines).toEqual(
      night.classified.map((e) => `${e.time.getTime()},${sleepStageCode(e.stage as SleepStage)}`),
    );
    expect([...night.dayFiles.keys()].sort()).toEqual([
      'sleep_stage_2025-03-07.csv',
      'sleep_stage_2025-03-08.csv',
    ]);
  });

  it('keeps one record spanning every range, uploads it once with the stored ranges and marks it', () => {
    const { stopped } = night;
    expect(night.records).toEqual([
      {
        start_time: stopped.startTime.getTime(),
        end_time: stopped.endTime.getTime(),
        is_uploaded: 1,
      },
    ]);
    const first = night.storedRanges[0];
    // With no stored range the value is undefined, which fails this comparison.
    expect(first && first.start.getTime()).toBeGreaterThanOrEqual(stopped.startTime.getTime());
    expect(night.uploads).toHaveLength(1);
    const body = JSON.parse(night.uploads[0]?.bodyText ?? '{}') as {
      sleepStages: { start: number; end: number; stage: number }[];
    };
    // The upload carries whole seconds and numeric stage codes, while the local record above keeps
    // milliseconds.
    const expected = night.storedRanges.map((r) => ({
      start: seconds(r.start.getTime()),
      end: seconds(r.end.getTime()),
      stage: sleepStageCode(r.stage),
    }));
    expect(body.sleepStages).toEqual(expected);
    expect(night.dailyReportStages).toEqual(expected);
  });

  it('leaves both devices stopped, with the gear change sent and shown', () => {
    // Comparing the whole list also rules out repeated or extra commands.
    expect(night.stimulatorCommands).toEqual(['start', 'setGear 8', 'stop']);
    expect(night.shownGear).toBe(8);
    expect(night.stimulatorRunning).toBe(false);
    expect(night.monitorStreaming).toBe(false);
    expect(night.electrodeNotices).toBe(0);
  });
});
