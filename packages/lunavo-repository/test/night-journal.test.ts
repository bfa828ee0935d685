/*
 * Checks what the journal writes to the local database while a night runs, when it is stopped, and
 * when the app dies before the stop. Times are minutes from one fixed start, and `rows` reads the
 * tables directly, so the tests see the stored columns themselves. A killed app is played by
 * `restart`: the night is never finished, and a new journal opens over the same bytes. The next
 * step is then `closeInterruptedNights`, which keeps or drops what the earlier run left open.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBytesStore } from '../src/database/sql-js-database';
import { SleepStage } from '../src/models/sleep-stage';
import { NightJournal } from '../src/night-journal';
import { openLocalStore } from './support/local-database';

const start = new Date('2024-05-07T22:00:00Z');
/**
 * Negative minutes reach back before the night: `at(-600)` is 12:00 on the same day, and `at(600)`
 * is 08:00 UTC on the next.
 */
const at = (minutes: number) => new Date(start.getTime() + minutes * 60_000);
const range = (from: number, to: number, stage: SleepStage = SleepStage.lightSleep) => ({
  start: at(from),
  end: at(to),
  stage,
});

/** A store and a journal over it; `restart` is the next run of the app over the same bytes. */
async function setUp() {
  const bytes = new MemoryBytesStore();
  const store = await openLocalStore(bytes);
  const journal = new NightJournal(async () => store.db, store.log);
  return {
    ...store,
    journal,
    // The new journal shares only the bytes with the old one, so whatever the first held in memory
    // is gone. The first store is closed here and must not be used afterwards.
    async restart() {
      await store.db.close();
      const next = await openLocalStore(bytes);
      return { ...next, journal: new NightJournal(async () => next.db, next.log) };
    },
  };
}

async function rows(store: { db: { all(sql: string): Promise<unknown[]> } }) {
  return {
    records: await store.db.all(
      'SELECT start_time, end_time, owner, uses_aider, uses_monitor, last_stage_end FROM monitor_records',
    ),
    stages: await store.db.all('SELECT start_time, end_time FROM sleep_stages ORDER BY start_time'),
  };
}

describe('a night as it runs', () => {
  it('is stored open at its start and its end follows every stored stage range', async () => {
    const store = await setUp();
    await store.journal.openNight({
      startTime: start,
      owner: '138****8000',
      usesAider: true,
      usesMonitor: true,
    });
    expect((await rows(store)).records).toEqual([
      {
        start_time: start.getTime(),
        end_time: null,
        owner: '138****8000',
        uses_aider: 1,
        uses_monitor: 1,
        last_stage_end: null,
      },
    ]);

    await store.journal.storeStageRange(range(0, 20));
    await store.journal.storeStageRange(range(20, 45, SleepStage.deepSleep));
    const { records, stages } = await rows(store);
    // `last_stage_end` has moved from minute 20 to minute 45, while `end_time` stays null. The
    // first tells how far an interrupted night got; the second alone marks a night as finished.
    expect(records).toMatchObject([{ end_time: null, last_stage_end: at(45).getTime() }]);
    expect(stages).toHaveLength(2);
    // Still open: nothing to upload yet.
    expect(await store.records.getFinishedUnuploaded()).toEqual([]);
  });

  it('leaves finished nights alone when a stage range is stored', async () => {
    const store = await setUp();
    // This night ran from 12:00 to 20:00 and already has its end. The range stored next lies after
    // it and must not be written to its row.
    await store.records.insert({
      startTime: at(-600),
      endTime: at(-120),
      isUploaded: false,
      filePath: '',
    });
    await store.journal.storeStageRange(range(10, 20));
    expect((await rows(store)).records).toMatchObject([{ last_stage_end: null }]);
  });

  // The limit of 30 minutes is inclusive. The second case is 1,799 seconds, one second short, and
  // is dropped.
  it.each([
    ['30 minutes', 30, 'kept'],
    ['29 minutes 59 seconds', 29 + 59 / 60, 'dropped'],
  ])('ends at its stop: a night of %s is %s', async (_case, minutes, outcome) => {
    const store = await setUp();
    await store.journal.openNight({ startTime: start, usesAider: false, usesMonitor: true });
    await store.journal.storeStageRange(range(0, 10));
    // The night was opened without an owner, so the account given at the stop fills the gap.
    expect(await store.journal.finishNight(start, at(minutes), '138****8000')).toBe(outcome);
    const { records, stages } = await rows(store);
    if (outcome === 'kept') {
      expect(records).toMatchObject([{ end_time: at(minutes).getTime(), owner: '138****8000' }]);
      expect(stages).toHaveLength(1);
    } else {
      // A dropped night takes its stage ranges with it. Left behind, they would belong to no
      // record.
      expect(records).toEqual([]);
      expect(stages).toEqual([]);
    }
  });

  it('keeps the account it began under, and a night whose opening failed still ends kept', async () => {
    const store = await setUp();
    await store.journal.openNight({
      startTime: start,
      owner: 'a',
      usesAider: true,
      usesMonitor: false,
    });
    // The 'b' passed at the stop is ignored because the row already has an owner.
    await store.journal.finishNight(start, at(60), 'b');
    // No open row for this start (storing it failed at the start): the stop adds the night.
    await store.journal.finishNight(at(600), at(700), 'b');
    // The second night has no opening row to take its settings from, so `uses_aider` is null,
    // meaning not known, and not 0.
    expect((await rows(store)).records).toMatchObject([
      { start_time: start.getTime(), owner: 'a', uses_aider: 1 },
      { start_time: at(600).getTime(), owner: 'b', uses_aider: null },
    ]);
  });
});

describe('a night the app was killed in', () => {
  // The same 30-minute limit applies, measured from the start to the end of the last stored range.
  // With no range stored there is no end to close the night at, so it is dropped.
  it.each([
    { case: 'forty minutes of stages', last: 40, kept: true },
    { case: 'exactly thirty minutes', last: 30, kept: true },
    { case: 'ten minutes of stages', last: 10, kept: false },
    { case: 'no stage stored', last: undefined, kept: false },
  ])('is closed at its last stored stage at the next start: $case', async ({ last, kept }) => {
    const first = await setUp();
    // An earlier night, finished and waiting: its stages stay whatever happens to the new one.
    await first.records.insert({
      startTime: at(-900),
      endTime: at(-500),
      isUploaded: false,
      filePath: '',
    });
    await first.stages.insert(range(-900, -800));
    await first.journal.openNight({
      startTime: start,
      owner: 'a',
      usesAider: true,
      usesMonitor: true,
    });
    if (last !== undefined) {
      // Two ranges are stored so that the end must come from the later one: a `last` of 40 gives 0
      // to 20 and 20 to 40.
      await first.journal.storeStageRange(range(0, last / 2));
      await first.journal.storeStageRange(range(last / 2, last, SleepStage.rem));
    }

    const next = await first.restart();
    const closed = await next.journal.closeInterruptedNights();
    expect([closed.kept.length, closed.dropped.length]).toEqual(kept ? [1, 0] : [0, 1]);
    const { records, stages } = await rows(next);
    if (kept) {
      expect(records[1]).toMatchObject({ end_time: at(last as number).getTime(), owner: 'a' });
      // One range of the earlier night plus the two of this one.
      expect(stages).toHaveLength(3);
      // Asking for the nights of 'a' leaves out the earlier night, which has no owner, so only the
      // closed one is returned.
      expect((await next.records.getFinishedUnuploaded('a')).map((r) => r.endTime)).toEqual([
        at(last as number),
      ]);
    } else {
      expect(records).toHaveLength(1);
      // Dropping removes the ranges of the interrupted night only; those of the earlier night,
      // still waiting for upload, remain.
      expect(stages).toEqual([{ start_time: at(-900).getTime(), end_time: at(-800).getTime() }]);
    }
    expect(next.log.text).toContain(
      kept ? 'Closed the interrupted night' : 'Dropped the interrupted',
    );
  });

  it('never closes a night this run has opened', async () => {
    const first = await setUp();
    await first.journal.openNight({ startTime: start, usesAider: true, usesMonitor: true });
    await first.journal.storeStageRange(range(0, 50));
    const next = await first.restart();
    // This run's session opens its night before the closing of the earlier one is asked for.
    await next.journal.openNight({ startTime: at(600), usesAider: true, usesMonitor: true });
    // These 50 minutes would be enough for the night to be closed and kept. What protects it is
    // only that this journal opened it.
    await next.journal.storeStageRange(range(600, 650));
    const closed = await next.journal.closeInterruptedNights();
    expect(closed.kept.map((r) => r.startTime)).toEqual([start]);
    expect((await next.records.getOpen()).map((r) => r.startTime)).toEqual([at(600)]);
  });
});
