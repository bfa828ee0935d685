/*
 * Runs the recording service against an in-memory file system and an array that stands for the
 * range store. The first group feeds records one by one and looks at which ranges are closed into
 * the array and which one stays open. The second passes whole batches and reads back the text of
 * the day files. Times are built from local calendar parts, because the file names follow the
 * local date.
 */
import { SleepStage, type RangedSleepStage } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../services/file-system/memory-file-system';
import type { SleepStageRecord } from './sleep-stage-record';
import { SleepStageRecordingService } from './sleep-stage-recording-service';

/**
 * Months count from 0, so this is 7 March at 22:00 local time. Small offsets stay on that date,
 * and the expected file name holds in any time zone.
 */
const base = new Date(2025, 2, 7, 22, 0, 0).getTime();
/**
 * Negative minutes step back from the base, but seconds are still added: at(-59, 30) is 58.5
 * minutes before it.
 */
const at = (minutes: number, seconds = 0) => new Date(base + (minutes * 60 + seconds) * 1000);
const rec = (time: Date, stage: SleepStage): SleepStageRecord => ({ time, stage });
/**
 * Reduces a range to plain numbers and its stage, so that comparisons are on exact milliseconds.
 */
const range = (r: RangedSleepStage) => [r.start.getTime(), r.end.getTime(), r.stage];

/**
 * `stored` receives a range only when the service closes it; the one still growing is seen through
 * `service.openRange`.
 */
function setUp() {
  const files = new MemoryFileSystem();
  const stored: RangedSleepStage[] = [];
  const service = new SleepStageRecordingService(files, {
    async insert(r) {
      stored.push(r);
      return stored.length;
    },
  });
  return { files, stored, service };
}

describe('the merge rule', () => {
  it.each<[string, Date, SleepStage, 'extends' | 'splits']>([
    ['the same stage 30 s later', at(0, 30), SleepStage.lightSleep, 'extends'],
    ['the same stage 10 min 59 s later', at(10, 59), SleepStage.lightSleep, 'extends'],
    ['the same stage 11 min later', at(11), SleepStage.lightSleep, 'splits'],
    ['another stage 30 s later', at(0, 30), SleepStage.deepSleep, 'splits'],
    ['the same stage at the same time', at(0), SleepStage.lightSleep, 'extends'],
    [
      'the same stage before the range end (clock set back)',
      at(-5),
      SleepStage.lightSleep,
      'splits',
    ],
  ])('%s %s the range', async (_name, time, stage, outcome) => {
    const { service, stored } = setUp();
    await service.addRecord(rec(at(0), SleepStage.lightSleep));
    await service.addRecord(rec(time, stage));
    if (outcome === 'extends') {
      expect(stored).toEqual([]);
      // Extending moves only the end: the start stays at the first record, and nothing has reached
      // the store yet.
      expect(range(service.openRange!)).toEqual([
        at(0).getTime(),
        time.getTime(),
        SleepStage.lightSleep,
      ]);
    } else {
      // The first range had a single record, so it is stored with equal start and end; the new
      // record then opens its own range.
      expect(stored.map(range)).toEqual([
        [at(0).getTime(), at(0).getTime(), SleepStage.lightSleep],
      ]);
      expect(range(service.openRange!)).toEqual([time.getTime(), time.getTime(), stage]);
    }
  });

  it('measures the gap from the last merged epoch and ends a range at its last epoch', async () => {
    const { service, stored } = setUp();
    // Each step is 8 minutes and within the limit, although the last record is 24 minutes after
    // the start. Measuring from the start would split at 16.
    for (const m of [0, 8, 16, 24]) await service.addRecord(rec(at(m), SleepStage.rem));
    await service.flush();
    expect(stored.map(range)).toEqual([[at(0).getTime(), at(24).getTime(), SleepStage.rem]]);
  });

  it('never stores a range that ends before it starts', async () => {
    const { service, stored } = setUp();
    // The second record extends the first range. The jump back to -60 closes it, the next record
    // is 90 s later and extends again, and at(1) follows after 59.5 minutes and splits. With the
    // range closed by the flush, that makes three.
    const times = [at(0), at(0, 30), at(-60), at(-59, 30), at(1)];
    for (const t of times) await service.addRecord(rec(t, SleepStage.awake));
    await service.flush();
    expect(stored.every((r) => r.end.getTime() >= r.start.getTime())).toBe(true);
    expect(stored).toHaveLength(3);
  });

  it('forgets the open range on flush even when storing it fails', async () => {
    const files = new MemoryFileSystem();
    const service = new SleepStageRecordingService(files, {
      insert: () => Promise.reject(new Error('disk full')),
    });
    await service.addRecord(rec(at(0), SleepStage.deepSleep));
    await expect(service.flush()).rejects.toThrow('disk full');
    // The open range is cleared before the insert is awaited, so a rejected insert can't bring it
    // back.
    expect(service.openRange).toBeUndefined();
  });

  it('stores on flush once, and nothing on a second flush', async () => {
    const { service, stored } = setUp();
    // With no range open yet, this flush must store nothing.
    await service.flush();
    await service.addRecord(rec(at(0), SleepStage.deepSleep));
    await service.flush();
    await service.flush();
    expect(stored).toHaveLength(1);
    expect(service.openRange).toBeUndefined();
  });
});

describe('day files', () => {
  const folder = 'sleep_stage_records';
  const read = (files: MemoryFileSystem, date: string) =>
    files.readText('documents', `${folder}/sleep_stage_${date}.csv`);

  it('creates the folder on initialize', async () => {
    const { files, service } = setUp();
    const made: string[] = [];
    // Replaces the method on this one instance to record the folder and path it is called with.
    files.makeFolder = async (where, path) => {
      made.push(`${where}/${path}`);
    };
    await service.initialize();
    expect(made).toEqual([`documents/${folder}`]);
  });

  it('writes one line per epoch, and a batch across local midnight to two files in date order', async () => {
    const { files, service } = setUp();
    await service.initialize();
    const beforeMidnight = new Date(2025, 2, 7, 23, 59, 30);
    const afterMidnight = new Date(2025, 2, 8, 0, 0, 0);
    const records = [
      rec(beforeMidnight, SleepStage.remSleep),
      rec(afterMidnight, SleepStage.deepSleep),
      rec(new Date(afterMidnight.getTime() + 30_000), SleepStage.unknown),
    ];
    const writes: string[] = [];
    // Bound before the method is replaced: the wrapper below still needs the real append, with
    // `files` as its `this`.
    const append = files.appendText.bind(files);
    files.appendText = (folderName, path, text) => {
      writes.push(path);
      return append(folderName, path, text);
    };
    await service.addRecords(records);
    // The file date is taken per record, so 23:59:30 stays in the old day's file while the epoch
    // at 00:00:00 already belongs to the next.
    expect(await read(files, '2025-03-07')).toBe(`${beforeMidnight.getTime()},3\n`);
    expect(await read(files, '2025-03-08')).toBe(
      `${afterMidnight.getTime()},1\n${afterMidnight.getTime() + 30_000},0\n`,
    );
    // One write per date, although the second file gets two lines: a group is joined into one text
    // before it is appended.
    expect(writes).toEqual([
      `${folder}/sleep_stage_2025-03-07.csv`,
      `${folder}/sleep_stage_2025-03-08.csv`,
    ]);
  });

  it.each<[SleepStage, number]>([
    [SleepStage.awake, 5],
    [SleepStage.rem, 4],
    [SleepStage.remSleep, 3],
    [SleepStage.lightSleep, 2],
    [SleepStage.deepSleep, 1],
    [SleepStage.unknown, 0],
  ])('writes %s as the line "<ms>,%i"', async (stage, code) => {
    const { files, service } = setUp();
    const time = new Date(2025, 2, 7, 22, 0, 0, 10);
    await service.addRecords([rec(time, stage)]);
    expect(await read(files, '2025-03-07')).toBe(`${time.getTime()},${code}\n`);
  });

  it('appends to an existing day file', async () => {
    const { files, service } = setUp();
    await files.writeText('documents', `${folder}/sleep_stage_2025-03-07.csv`, '1,5\n');
    // `initialize` isn't called here; with no folder promise to wait for, the append goes ahead
    // directly.
    await service.addRecords([rec(at(0), SleepStage.awake)]);
    expect(await read(files, '2025-03-07')).toBe(`1,5\n${at(0).getTime()},5\n`);
  });

  it('writes nothing and keeps the open range for an empty batch', async () => {
    const { files, service } = setUp();
    await service.addRecords([rec(at(0), SleepStage.rem)]);
    const before = service.openRange;
    await service.addRecords([]);
    // `toBe` asks for the same object. Even an extension with an equal end would replace the range
    // by a new one.
    expect(service.openRange).toBe(before);
    expect(await files.list('documents', folder)).toHaveLength(1);
  });
});
